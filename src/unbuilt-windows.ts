/**
 * Windows that the built screens open but whose road is not built yet, by
 * the area that will own them. Opening one gives an empty window; a test
 * checks that every window id the code opens is either registered by an
 * area's routes.ts or named here, so an empty window is a listed gap, never
 * a silent one. The road that builds a window moves its id from here into
 * its area's routes.ts (with the types of its extras and events).
 */
export const UNBUILT_WINDOWS = {
  shell: [
    'zw-login',
    // Tabs whose pages the package lacks; the leading "/" is part of their ids.
    '/medicalcare/index',
    '/college/index',
    '/government/index',
    '/government/zw-login',
    '/recall/index',
  ],
  mall: [],
  account: [],
} as const;

type UnbuiltWindow = (typeof UNBUILT_WINDOWS)[keyof typeof UNBUILT_WINDOWS][number];

/** Until its road types it, an unbuilt window takes any extras and events. */
type Untyped = { [K in UnbuiltWindow]: { extras: Record<string, unknown>; events: Record<string, unknown> } };

declare module './core/runtime/routes' {
  interface Windows extends Untyped {}
}
