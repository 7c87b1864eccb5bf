/**
 * Windows that the app opens but that have no page to show: five tabs that
 * the launch window creates in their place (medical care, college,
 * government affairs and its sign-in, recall) and the government-care
 * sign-in window that `showzfLogin` opens, which no screen calls. The app's
 * package never had their pages, so they open as empty windows, as the
 * runtime opens a window whose page is missing. The window-id test knows them
 * from this list, apart from a window that a road forgot to register.
 */
export const PAGELESS_WINDOWS = [
  'zw-login',
  // The tabs keep the leading "/" of their folder pages in their ids.
  '/medicalcare/index',
  '/college/index',
  '/government/index',
  '/government/zw-login',
  '/recall/index',
] as const;

type PagelessWindow = (typeof PAGELESS_WINDOWS)[number];

/** A window without a page takes any extras and events. */
type Untyped = { [K in PagelessWindow]: { extras: Record<string, unknown>; events: Record<string, unknown> } };

declare module '../core/runtime/routes' {
  interface Windows extends Untyped {}
}
