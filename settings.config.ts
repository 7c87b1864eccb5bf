/**
 * Build settings of the app, read from the environment when the app is
 * built. The defaults point at the sample server on this machine.
 */
export interface BuildSettings {
  /** Server base address, ending in "/"; empty means the origin that serves the app. */
  URL: string;
  app_key: string;
  /** The request-signing key (10 lower-case letters and digits); it never travels. */
  signKey: string;
  AppName: string;
  /** The map vendor's coordinate-conversion service. */
  TENXUNMAP: string;
  /** The map vendor's place-search service. */
  MAPSEARCH: string;
  /** The map vendor's reverse geocoder. */
  MAPGEOCODER: string;
  /** The map vendor's web-service key. */
  MAPKEY: string;
  /** Key in the address of the map vendor's map script. */
  mapScriptKey: string;
  /** The version name that the update check sends. */
  appVersion: string;
  /** The web-chat vendor's host (its chat page and scripts come only from there); empty: the sample server's stand-in. */
  chatHost: string;
  /** The operator's account and group at the web-chat vendor. */
  chatAccount: string;
  chatGroup: string;
  /** The carriers' tracking pages for a waybill without a trace: SF Express's (query `billno`) and Kuaidi100's (query `nu`). */
  sfTrackURL: string;
  kuaidi100URL: string;
}

export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    URL: env.LUMIQA_URL ?? '',
    app_key: env.LUMIQA_APP_KEY ?? 'lumiqa-dev-app',
    signKey: env.LUMIQA_SIGN_KEY ?? 'dev0sign42',
    AppName: env.LUMIQA_APP_NAME ?? 'Lumiqa智能养老',
    TENXUNMAP: env.LUMIQA_TENXUNMAP ?? '',
    MAPSEARCH: env.LUMIQA_MAPSEARCH ?? '',
    MAPGEOCODER: env.LUMIQA_MAPGEOCODER ?? '',
    MAPKEY: env.LUMIQA_MAPKEY ?? 'dev-map-key',
    mapScriptKey: env.LUMIQA_MAP_SCRIPT_KEY ?? 'dev-map-script-key',
    appVersion: env.LUMIQA_APP_VERSION ?? '2.4.0',
    chatHost: env.LUMIQA_CHAT_HOST ?? '',
    chatAccount: env.LUMIQA_CHAT_ACCOUNT ?? 'lumiqa-dev',
    chatGroup: env.LUMIQA_CHAT_GROUP ?? '1',
    sfTrackURL:
      env.LUMIQA_SF_TRACK_URL ??
      'https://www.sf-express.com/mobile/cn/sc/dynamic_function/waybill/waybill_query_info.html',
    kuaidi100URL: env.LUMIQA_KUAIDI100_URL ?? 'https://m.kuaidi100.com/result.jsp',
  };
}
