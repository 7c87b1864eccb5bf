/**
 * The global functions that open the sign-in window and the preloaded
 * windows, under their old names. Core declares them; each area implements
 * the ones of its windows (shell/openers.ts, care/openers.ts,
 * mall/openers.ts), and the composition root (src/screens.ts) joins them, so
 * that core names no screen of an area.
 */
import type { WindowContext } from '../../platform';
import type { Navigation, WindowLists } from './nav';
import type { Registry } from './screen';

/** The sign-in window's input: what to open and whom to tell once signed in. */
export interface LoginParams {
  id?: string;
  extras?: Record<string, unknown>;
  fireId?: string;
}

export interface Openers {
  /** The sign-in window; `params` name the window to open after signing in and the one that gets `updateData`. */
  showLogin(params?: LoginParams | null): void;
  /** The government-care sign-in window. */
  showzfLogin(params?: LoginParams | null): void;
  /** The preloaded product detail, refilled for one product. */
  showProduct(productId: unknown, url?: string): void;
  /** A preloaded nursing-home detail (`winId`, as a rule `yly-detail`), refilled for one home. */
  showyly(ylyId: unknown, url: string, userid: unknown, winId: string, type: string): void;
  /** The preloaded health-data entry, refilled for one resident and day. */
  showluru(healthyid: unknown, url: string, memberid: unknown, lr_date: string, memname: string, memsrc: string): void;
  /** The preloaded article detail, refilled for one article. */
  showArticle(articleId: unknown, title?: string, url?: string): void;
  showArticleList(): void;
  /** A resident's health records. */
  hg_lr_list(memberid: unknown, mem_name: string): void;
  /** The member's finish of sign-in. */
  toMain(): void;
  /** The caregiver's finish of sign-in. */
  toMain2(): void;
}

/** What the areas give core, joined at the composition root. */
export interface Wiring extends WindowLists {
  /** The pages of every window, by page name. */
  registry: Registry;
  /** The openers for one window. */
  openers(ctx: WindowContext, nav: Navigation): Openers;
}
