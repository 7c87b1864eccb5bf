import type { WindowContext } from '../../platform';
import type { App } from '../legacy/app';

/** A screen: draws into its window and wires its controls. */
export type Screen = (ctx: WindowContext, app: App) => void | Promise<void>;

/** What a screen's module gives the loader. */
export interface ScreenModule {
  default: Screen;
  /**
   * The screen and all it imports clean no server markup, so it starts
   * without waiting for the runtime's cleaner: the windows of the app's
   * start, which the cleaner's load would otherwise hold up.
   */
  noMarkup?: boolean;
}

/** Window pages the app has, each loaded on first use as its own chunk. */
export type Registry = Record<string, () => Promise<ScreenModule>>;
