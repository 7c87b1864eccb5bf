import type { WindowContext } from '../../platform';

/**
 * What a screen is handed beside its context: the old callers' app object.
 * The runtime does not build it and names none of its members; the legacy
 * layer, which wraps the runtime's modules, adds them by declaration merging
 * (`core/legacy/app.ts`), so no import runs from the runtime up to it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the legacy layer adds the app object's members by declaration merging
export interface ScreenApp {}

/** A screen: draws into its window and wires its controls. */
export type Screen = (ctx: WindowContext, app: ScreenApp) => void | Promise<void>;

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
