/**
 * Where the tab windows of a tab parent sit on this device: the launch
 * window places its tabs by the same rules, and it needs only this, not the
 * tab parent's buttons and styles, on its way to the first frame.
 */
import type { Device } from '../../platform';

export interface TabArea {
  /** Distance of the tab windows from the top, px. */
  top: number;
  /** Distance of the tab windows from the bottom: the tab bar's height, px. */
  bottom: number;
  /** Height of the header, px, with the status bar's room at its top. */
  header: number;
  /** Room left for the status bar at the top of the header, px. */
  statusBar: number;
  /** The tab bar takes its full-screen form (a screen with a notch). */
  fullTabBar: boolean;
}

export const HEADER_HEIGHT = 60;
export const TABBAR_HEIGHT = 52;
/** Extra room under the tab bar's buttons on a screen with a notch. */
export const NOTCH_EXTRA = 15;
/** Extra room under the header on an iPhone X. */
export const IPHONE_X_EXTRA = 20;

/** Where the tab windows of a tab parent sit on this device. */
export function tabArea(device: Pick<Device, 'immersed' | 'statusBarHeight' | 'model' | 'notch'>): TabArea {
  const statusBar = device.immersed ? Math.round(device.statusBarHeight) : 0;
  return {
    top: HEADER_HEIGHT + statusBar + (device.model === 'iPhoneX' ? IPHONE_X_EXTRA : 0),
    bottom: TABBAR_HEIGHT + (device.notch ? NOTCH_EXTRA : 0),
    header: HEADER_HEIGHT + statusBar,
    statusBar,
    fullTabBar: device.notch,
  };
}
