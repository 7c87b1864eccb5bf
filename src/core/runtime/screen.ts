import type { WindowContext } from '../../platform';
import type { App } from '../legacy/app';

/** A screen: draws into its window and wires its controls. */
export type Screen = (ctx: WindowContext, app: App) => void | Promise<void>;

/** Window pages the app has, each loaded on first use as its own chunk. */
export type Registry = Record<string, () => Promise<{ default: Screen }>>;
