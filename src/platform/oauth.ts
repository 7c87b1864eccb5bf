/** Outside sign-in services (WeChat). */
export interface OAuthUserInfo {
  openid: string;
  unionid?: string;
  nickname: string;
  headimgurl?: string;
  sex?: number;
}

/**
 * Test `ok` first: only a success carries `userInfo` and `authResult`, a failure just its message.
 */
export type OAuthResult =
  | { ok: true; userInfo: OAuthUserInfo; authResult: { openid: string; access_token: string } }
  | { ok: false; message: string };

export interface OAuthService {
  /**
   * The union widens to `string`, so a misspelt id still compiles.
   */
  id: 'weixin' | string;
  description: string;
  login(): Promise<OAuthResult>;
  logout(): Promise<void>;
}

export interface OAuth {
  services(): Promise<OAuthService[]>;
}
