import { createHash } from 'node:crypto';

/** The sign the client must have sent: MD5 over the sorted, lower-cased names and values plus the key. */
export function expectedSign(params: Record<string, string>, signKey: string): string {
  const names = Object.keys(params)
    .filter((n) => n !== 'sign')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = '';
  for (const n of names) text += n.toLowerCase() + params[n];
  return createHash('md5')
    .update(text + signKey, 'utf8')
    .digest('hex');
}

/** Why a signed request is refused, or null when it is sound. */
export function checkSignature(params: Record<string, string>, appKey: string, signKey: string): string | null {
  if (params.app_key !== appKey) return 'app_key 无效';
  if (!params.timestamp || Number.isNaN(Date.parse(params.timestamp))) return 'timestamp 无效';
  if (!params.sign || params.sign !== expectedSign(params, signKey)) return '签名错误';
  return null;
}
