/** Device and runtime facts. */
export type LaunchKind = 'default' | 'scheme' | 'push' | 'shortcut' | 'other';

export interface Device {
  os: 'android' | 'ios';
  model: string;
  runtimeVersion: string;
  /** The windows are drawn under an immersed status bar. */
  immersed: boolean;
  statusBarHeight: number;
  notch: boolean;
  launcher: LaunchKind;
  /** The launch arguments, for a scheme launch the whole link. */
  arguments: string;
  /** Names of installed apps that the app asks about ("weixin", "qq", "alipay"). */
  installed: string[];
  quit(): void;
  /** Opens a URL in the system browser. */
  openURL(url: string): void;
  dial(number: string): void;
  setStatusBarStyle(style: string): void;
  setStatusBarBackground(colour: string): void;
  setFullscreen(on: boolean): void;
  closeSplash(): void;
}

/** What a phone reports about itself, apart from what it does. */
export type DeviceFacts = Pick<
  Device,
  'os' | 'model' | 'immersed' | 'statusBarHeight' | 'notch' | 'launcher' | 'arguments' | 'installed'
>;
