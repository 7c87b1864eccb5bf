/** The sample server's settings; the keys must match the app's build settings. */
export const config = {
  port: Number(process.env.LUMIQA_PORT ?? 8123),
  host: process.env.LUMIQA_HOST ?? '127.0.0.1',
  appKey: process.env.LUMIQA_APP_KEY ?? 'lumiqa-dev-app',
  signKey: process.env.LUMIQA_SIGN_KEY ?? 'dev0sign42',
  mapKey: process.env.LUMIQA_MAPKEY ?? 'dev-map-key',
};
