/**
 * A device service whose code loads on its first call, for the services
 * that the start never uses (sheets, camera, QR pictures): what the first
 * content waits for stays small. Only for a service whose every method
 * returns a promise; a failed load is tried again by the next call.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>): T {
  let service: Promise<T> | undefined;
  const get = () => {
    service ??= load().catch((error: unknown) => {
      service = undefined;
      throw error;
    });
    return service;
  };
  return new Proxy({} as T, {
    get: (_target, name) =>
      // Not a promise itself: `await` on the service must not call a method named `then`.
      name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            get().then((s) => (s as Record<PropertyKey, (...a: unknown[]) => unknown>)[name]?.(...args)),
  });
}
