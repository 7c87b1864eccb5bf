/** Share services ("weixin", "qq"). */
export interface ShareMessage {
  href?: string;
  title?: string;
  content?: string;
  pictures?: string[];
  thumbs?: string[];
  /** WeChat scene: `WXSceneSession` (friend) or `WXSceneTimeline` (moments). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline';
  /** What is shared; "web" for a link page (WeChat). */
  kind?: 'web';
}

export type ShareResult = { ok: true } | { ok: false; message: string };

export interface ShareService {
  id: 'weixin' | 'qq' | string;
  description: string;
  authenticated: boolean;
  authorize(): Promise<ShareResult>;
  send(message: ShareMessage): Promise<ShareResult>;
}

export interface Share {
  /** The device's share services; an empty list when it has none. */
  services(): Promise<ShareService[]>;
}
