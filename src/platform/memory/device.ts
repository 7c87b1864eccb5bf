import type { Device, DeviceFacts } from '../device';

export type { DeviceFacts };

/** Where the memory device writes down what the app asked of it. */
export interface DeviceLog {
  /** Quit, status bar, full screen and splash calls. */
  readonly deviceLog: string[];
  readonly openedURLs: string[];
  readonly dialled: string[];
}

/** The device over facts a test may change as it goes; `quit` ends the app. */
export function memoryDevice(f: DeviceFacts, log: DeviceLog, quit: () => void): Device {
  return {
    get os() {
      return f.os;
    },
    get model() {
      return f.model;
    },
    runtimeVersion: '1.9.9',
    get immersed() {
      return f.immersed;
    },
    get statusBarHeight() {
      return f.statusBarHeight;
    },
    get notch() {
      return f.notch;
    },
    get launcher() {
      return f.launcher;
    },
    get arguments() {
      return f.arguments;
    },
    get installed() {
      return f.installed;
    },
    quit: () => {
      log.deviceLog.push('quit');
      quit();
    },
    openURL: (url) => log.openedURLs.push(url),
    dial: (n) => log.dialled.push(n),
    setStatusBarStyle: (s) => log.deviceLog.push(`statusbar-style:${s}`),
    setStatusBarBackground: (c) => log.deviceLog.push(`statusbar-background:${c}`),
    setFullscreen: (on) => log.deviceLog.push(`fullscreen:${on}`),
    closeSplash: () => log.deviceLog.push('splash-closed'),
  };
}
