import type { EventPayload, WindowContext, WindowStyles } from '../../platform';
import { openWindow, type SubjectWindows } from './subject-windows';

/** The window lists that the areas declare and the composition root hands core. */
export interface WindowLists {
  /** Windows that the return to the tabs keeps open. */
  kept: readonly string[];
  /** Windows created hidden ahead of use and refilled by an event, with their placement. */
  preloaded: Readonly<Record<string, WindowStyles | undefined>>;
  /** Windows that show one subject, opened for another one by their refill event or anew. */
  subjects: SubjectWindows;
}

export function navigation(ctx: WindowContext, lists: WindowLists) {
  const wm = ctx.services.windows;

  function openVW(id: string, extras?: Record<string, unknown> | null, flag?: unknown, styles?: WindowStyles): void {
    openWindow(wm, {
      id,
      extras: extras ?? undefined,
      styles: flag ? styles : undefined,
      animation: 'pop-in',
      duration: 300,
    });
  }

  /** Creates a preloaded window hidden when it is not open (the return to the tabs closes some). */
  function preload(id: string): void {
    if (!wm.get(id)) wm.open({ id, hidden: true, preloaded: true, styles: lists.preloaded[id] });
  }

  /** Refills a preloaded window with an event, then shows it: how the openers such as `showyly` work. */
  function refill(id: string, event: string, payload: EventPayload, flag?: unknown, styles?: WindowStyles) {
    preload(id);
    ctx.fire(id, event, payload);
    openVW(id, undefined, flag, styles);
  }

  /** Back to the tabs: closes all but the launch window, the kept windows and this one. */
  function goBackIndex(): void {
    const launch = wm.launch();
    for (const w of wm.all()) {
      if (w.id === launch || w.id === ctx.id || lists.kept.includes(w.id)) continue;
      wm.close(w.id, 'none');
    }
    ctx.clock.setTimeout(() => ctx.close('auto'), 50);
  }

  return { openVW, preload, refill, goBackIndex, lists };
}

export type Navigation = ReturnType<typeof navigation>;
