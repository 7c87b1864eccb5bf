/**
 * The build settings. Only this module reads them from the build; every other
 * module asks here.
 */
const built = __LUMIQA_SETTINGS__;

/** The origin of the page's address: a window's page written by the host has the host page's as its base. */
function sameOrigin(): string {
  const page = globalThis.document?.baseURI ?? globalThis.location?.href;
  const url = page ? new URL(page) : null;
  return url && /^https?:$/.test(url.protocol) ? `${url.origin}/` : 'http://127.0.0.1:8123/';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const settings = {
  get URL(): string {
    return withSlash(built.URL || sameOrigin());
  },
  app_key: built.app_key,
  signKey: built.signKey,
  AppName: built.AppName,
  /** The conversion service; by default the sample server's stand-in. */
  get TENXUNMAP(): string {
    return built.TENXUNMAP || `${settings.URL}ws/coord/v1/translate`;
  },
  /** The place search; by default the sample server's stand-in. */
  get MAPSEARCH(): string {
    return built.MAPSEARCH || `${settings.URL}ws/place/v1/search`;
  },
  /** The reverse geocoder (a position to its address and the places near it); by default the sample server's stand-in. */
  get MAPGEOCODER(): string {
    return built.MAPGEOCODER || `${settings.URL}ws/geocoder/v1`;
  },
  MAPKEY: built.MAPKEY,
  mapScriptKey: built.mapScriptKey,
  appVersion: built.appVersion,
  /** The web-chat vendor's host; by default the sample server's stand-in page. */
  get chatHost(): string {
    return built.chatHost || `${settings.URL}sample/chat/`;
  },
  chatAccount: built.chatAccount,
  chatGroup: built.chatGroup,
  sfTrackURL: built.sfTrackURL,
  kuaidi100URL: built.kuaidi100URL,
};
