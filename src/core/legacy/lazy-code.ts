/*
 * The members for old callers that only a few screens need (payment, photo
 * upload, sign-in, share, the SKU table, adverts) load their code on first
 * use: every window builds `orvane` and the app object, and that code would
 * otherwise sit in what every window loads. Each of them answers later anyway
 * (a callback, a promise, a handler installed), so the load changes nothing
 * for the caller. Screens import those modules directly. The link routers'
 * tap handlers, the slider and the ticker stay: the launch window's platform
 * home needs them at once; what a tapped link does loads on the first tap.
 */
export const code = {
  signin: () => import('../session/signin'),
  payment: () => import('../session/payment'),
  share: () => import('../session/share'),
  photoUpload: () => import('../ui/photo-upload'),
  skuPicker: () => import('../ui/sku-picker'),
  adverts: () => import('../ui/adverts'),
  payPanel: () => import('../ui/pay-panel'),
  linkFollow: () => import('../ui/link-follow'),
};

/**
 * Loads all of that code now. A test runtime waits for it before it starts,
 * so that no first load is still on its way when the test settles.
 */
export function loadLegacyCode(): Promise<unknown> {
  return Promise.all(Object.values(code).map((load) => load()));
}
