/**
 * What the window table hands one page load of a window in place of the
 * runtime's own timers and dialogs: timers that never run for a gone page,
 * and waiting dialogs that close with it (its requests never settle once it
 * is gone, so nothing else would close them). The table ends both when the
 * page leaves.
 */
import type { Clock } from './clock';
import type { Dialogs, WaitingHandle } from './dialogs';

/** The runtime's dialogs, with the waiting dialogs of this page kept so that they close when it goes. */
export function pageDialogs(waiting: Set<WaitingHandle>, base: Dialogs, alive: () => boolean): Dialogs {
  return {
    toast: (message) => base.toast(message),
    alert: (message, title, button) => base.alert(message, title, button),
    confirm: (message, options) => base.confirm(message, options),
    actionSheet: (options) => base.actionSheet(options),
    showWaiting: (options) => {
      const inner = base.showWaiting(options);
      const handle: WaitingHandle = {
        close: () => {
          waiting.delete(handle);
          inner.close();
        },
      };
      if (alive()) waiting.add(handle);
      else inner.close();
      return handle;
    },
    closeWaiting: () => base.closeWaiting(),
    pickDate: (options) => base.pickDate(options),
    pickTime: (options) => base.pickTime(options),
    pick: (options) => base.pick(options),
  };
}

/** Timers that never run for a gone page and end when it goes. */
export function pageClock(timers: Map<number, (h: number) => void>, base: Clock, alive: () => boolean): Clock {
  const endTimeout = (h: number) => base.clearTimeout(h);
  const endInterval = (h: number) => base.clearInterval(h);
  return {
    now: () => base.now(),
    setTimeout: (fn, ms) => {
      if (!alive()) return 0;
      const h = base.setTimeout(() => {
        timers.delete(h);
        if (alive()) fn();
      }, ms);
      timers.set(h, endTimeout);
      return h;
    },
    clearTimeout: (h) => {
      if (h !== undefined) timers.delete(h);
      base.clearTimeout(h);
    },
    setInterval: (fn, ms) => {
      if (!alive()) return 0;
      const h = base.setInterval(() => {
        if (alive()) fn();
      }, ms);
      timers.set(h, endInterval);
      return h;
    },
    clearInterval: (h) => {
      if (h !== undefined) timers.delete(h);
      base.clearInterval(h);
    },
  };
}
