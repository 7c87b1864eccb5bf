import { pages as homes } from './care/homes.pages';
import { pages as mine } from './care/mine.pages';
import type { Registry } from './core/runtime/screen';
import { pages as launch } from './shell/launch.pages';
import { pages as signin } from './shell/signin.pages';

/** Every window page of the app, by page name; each loads as its own chunk. */
export const registry: Registry = { ...launch, ...signin, ...homes, ...mine };
