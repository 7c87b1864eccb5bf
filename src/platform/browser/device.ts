/*
 * Parses a query string into a plain record of device facts, and joins such a record to a set of
 * callbacks to form the device object the app uses. The facts are copied when that object is made,
 * while requests go out through the callbacks. Status bar and splash requests are recorded as text
 * before they are carried out.
 */
import type { Device, DeviceFacts, LaunchKind } from '../device';

export type { DeviceFacts };

const LAUNCH_KINDS: LaunchKind[] = ['default', 'scheme', 'push', 'shortcut', 'other'];

/**
 * Reads the device from the query string, so a test or a demo can start the
 * app as, say, an iPhone X launched from a link:
 * `?os=ios&model=iPhoneX&statusbar=44&notch=1&launcher=scheme&args=...`.
 */
export function readFacts(query: string): DeviceFacts {
  const q = new URLSearchParams(query);
  const flag = (name: string) => q.get(name) === '1' || q.get(name) === 'true';
  // Number(null) is 0, so the has() test below is what tells a missing bar from a given one: 44 is
  // kept, while `abc` and `-5` count as no bar.
  const bar = Number(q.get('statusbar'));
  const hasBar = q.has('statusbar') && Number.isFinite(bar) && bar >= 0;
  const launcher = q.get('launcher') as LaunchKind | null;
  const installed = q.get('installed');
  // Without `immersed`, a valid bar height turns it on; `immersed=0` turns it off but keeps the
  // height. A missing `installed` gives three apps, `installed=qq, alipay` gives two.
  return {
    os: q.get('os') === 'ios' ? 'ios' : 'android',
    model: q.get('model') || 'Android',
    immersed: q.has('immersed') ? flag('immersed') : hasBar,
    statusBarHeight: hasBar ? bar : 0,
    notch: flag('notch'),
    launcher: launcher && LAUNCH_KINDS.includes(launcher) ? launcher : 'default',
    arguments: q.get('args') ?? '',
    installed:
      installed === null
        ? ['weixin', 'qq', 'alipay']
        : installed
            .split(',')
            .map((s) => s.trim())
            .filter(Boolean),
  };
}

/** What the device does on the host page when the app asks for it. */
export interface DeviceActions {
  quit(): void;
  openURL(url: string): void;
  dial(number: string): void;
  statusBar(change: { style?: string; background?: string; fullscreen?: boolean }): void;
  record(entry: string): void;
  closeSplash(): void;
}

export function browserDevice(facts: DeviceFacts, act: DeviceActions): Device {
  return {
    os: facts.os,
    model: facts.model,
    runtimeVersion: '1.9.9',
    immersed: facts.immersed,
    statusBarHeight: facts.statusBarHeight,
    notch: facts.notch,
    launcher: facts.launcher,
    arguments: facts.arguments,
    installed: [...facts.installed],
    quit: () => act.quit(),
    openURL: (url) => act.openURL(String(url)),
    // String() holds at run time too: a number 12345 reaches the callback as '12345'.
    dial: (number) => act.dial(String(number)),
    setStatusBarStyle(style) {
      act.record(`statusbar-style:${style}`);
      // Sends only the field that changes, so the background and fullscreen state stay as they
      // are.
      act.statusBar({ style });
    },
    setStatusBarBackground(colour) {
      act.record(`statusbar-background:${colour}`);
      act.statusBar({ background: colour });
    },
    setFullscreen(on) {
      act.record(`fullscreen:${on}`);
      act.statusBar({ fullscreen: on });
    },
    closeSplash() {
      act.record('splash-closed');
      act.closeSplash();
    },
  };
}
