/**
 * The outside services (WeChat and QQ share, WeChat sign-in, Alipay and
 * WeChat Pay) as small host sheets that stand for the other app, and record
 * what the app handed them.
 */
import type { OAuth, OAuthResult, OAuthService } from '../oauth';
import { notifyAddressOf, type Payment, type PaymentChannel, type PaymentResult } from '../payment';
import type { Share, ShareMessage, ShareResult, ShareService } from '../share';
import type { HostLog } from './bridge';
import { jsonCopy } from './bridge';
import { button, el, type Overlay } from './overlay';

/** The identity that the stand-in WeChat signs in with. */
export const SAMPLE_WEIXIN_USER = {
  openid: 'wx-openid-demo',
  unionid: 'wx-unionid-demo',
  nickname: '微信用户',
  headimgurl: '',
  sex: 1,
};

/**
 * The keys are also the ids that `services()` can offer, in this order; an installed app without
 * an entry here is never listed.
 */
const SHARE_NAMES: Record<string, string> = { weixin: '微信', qq: 'QQ' };

/**
 * Lets through a string that starts with http:, https:, data:image/, blob: or a slash, in either
 * letter case, and gives null for the rest. So `/img/a.png` is kept, while `img/a.png`,
 * `data:text/html,x` and undefined give null and the card has no picture.
 */
function safePicture(url: unknown): string | null {
  return typeof url === 'string' && /^(https?:|data:image\/|blob:|\/)/i.test(url) ? url : null;
}

/**
 * Offers the share targets whose app is on the simulated phone and plays each share as a sheet.
 * `installed` is a function, so each `services()` call sees the list as it is then.
 */
export class BrowserShare implements Share {
  constructor(
    private readonly overlay: Overlay,
    private readonly log: HostLog,
    private readonly installed: () => string[],
  ) {}

  async services(): Promise<ShareService[]> {
    return Object.keys(SHARE_NAMES)
      .filter((id) => this.installed().includes(id))
      .map((id) => ({
        id,
        description: SHARE_NAMES[id] ?? id,
        authenticated: true,
        authorize: async (): Promise<ShareResult> => ({ ok: true }),
        send: (message: ShareMessage) => this.send(id, message),
      }));
  }

  /**
   * The log entry is written before the sheet opens, so it is there even when the answer turns out
   * to be a cancelled share.
   */
  private send(service: string, message: ShareMessage): Promise<ShareResult> {
    this.log.shares.push({ service, message: jsonCopy(message) });
    const doc = this.overlay.doc;
    // The scene counts for `weixin` alone: `WXSceneTimeline` gives the Moments text, and another
    // or missing scene gives the friend text. For `qq` the line reads 已分享到QQ好友.
    const where =
      service === 'weixin'
        ? message.scene === 'WXSceneTimeline'
          ? '已分享到微信朋友圈'
          : '已分享到微信好友'
        : `已分享到${SHARE_NAMES[service] ?? service}好友`;
    const back = (): ShareResult => ({ ok: true });
    return this.overlay.ask<ShareResult>({
      kind: 'share',
      message: where,
      options: { service, message },
      place: 'sheet',
      build(panel, done) {
        panel.append(el(doc, 'div', 'lq-sheet-title', where));
        const card = el(doc, 'div', 'lq-card');
        // `pictures` is consulted only when the first thumb is null or undefined; a thumb that
        // `safePicture` turns down is not replaced by a picture.
        const picture = safePicture(message.thumbs?.[0] ?? message.pictures?.[0]);
        if (picture) {
          const img = el(doc, 'img', 'lq-card-picture');
          img.src = picture;
          img.alt = '';
          card.append(img);
        }
        if (message.title) card.append(el(doc, 'div', 'lq-card-title', message.title));
        if (message.content) card.append(el(doc, 'div', 'lq-card-text', message.content));
        if (message.href) card.append(el(doc, 'div', 'lq-card-link', message.href));
        panel.append(
          card,
          button(doc, '返回应用', () => done(back()), 'lq-sheet-item lq-primary'),
        );
      },
      dismissed: back,
      // Only an exact `false` cancels. Dismissing the sheet counts as a finished share, the same
      // as its button.
      fromTest: (v) => (v === false ? { ok: false, message: '分享已取消' } : back()),
    });
  }
}

/**
 * Plays the WeChat sign-in with the sample identity. It keeps no session, so `logout` has nothing
 * to undo.
 */
export class BrowserOAuth implements OAuth {
  constructor(
    private readonly overlay: Overlay,
    private readonly log: HostLog,
  ) {}

  async services(): Promise<OAuthService[]> {
    return [
      {
        id: 'weixin',
        description: '微信',
        login: () => this.login(),
        logout: async () => {},
      },
    ];
  }

  private login(): Promise<OAuthResult> {
    const doc = this.overlay.doc;
    // Builds new objects for each sign-in, so a caller that changes its `userInfo` leaves the
    // shared sample as it was.
    const allowed = (): OAuthResult => ({
      ok: true,
      userInfo: { ...SAMPLE_WEIXIN_USER },
      authResult: { openid: SAMPLE_WEIXIN_USER.openid, access_token: 'wx-access-token-demo' },
    });
    const refused = (): OAuthResult => ({ ok: false, message: '用户取消' });
    // Calling this writes the log entry as well as making the result, so it runs when an answer
    // arrives and not while the panel is built.
    const outcome = (yes: boolean) => {
      this.log.logins.push({ service: 'weixin', allowed: yes });
      return yes ? allowed() : refused();
    };
    return this.overlay.ask<OAuthResult>({
      kind: 'oauth',
      message: '微信授权登录',
      options: { service: 'weixin' },
      place: 'sheet',
      build(panel, done) {
        panel.append(
          el(doc, 'div', 'lq-sheet-title', '微信授权登录'),
          el(doc, 'div', 'lq-message', '该应用申请获得你的公开信息（昵称、头像）'),
          el(doc, 'div', 'lq-card-title', SAMPLE_WEIXIN_USER.nickname),
        );
        const row = el(doc, 'div', 'lq-buttons');
        row.append(
          button(doc, '拒绝', () => done(outcome(false))),
          button(doc, '允许', () => done(outcome(true)), 'lq-button lq-primary'),
        );
        panel.append(row);
      },
      // Unlike the share sheet, a dismissal here is a refusal, and is logged as one.
      dismissed: () => outcome(false),
      fromTest: (v) => outcome(v !== false),
    });
  }
}

/** The stand-in payment apps: the sheet's title, and the channel's name as the phone's payment service gives it. */
const CHANNELS: Record<string, { name: string; description: string; app: string; site: string; cancel: number }> = {
  alipay: {
    name: '支付宝',
    description: '支付宝',
    app: 'alipay',
    site: 'https://render.alipay.com/p/s/download',
    cancel: 6001,
  },
  wxpay: { name: '微信支付', description: '微信', app: 'weixin', site: 'https://weixin.qq.com/', cancel: -2 },
};

/** A short line about the order: its amount when the order names one. */
function orderLine(order: unknown): string {
  let text = '';
  if (typeof order === 'string') {
    // Reads the amount from `key=value` text, with or without a quote before the number:
    // `total_amount="12.50"` gives ¥12.50. Text without such a pair gives an empty line, which the
    // sheet leaves out.
    const m = /(?:total_amount|total_fee)="?([\d.]+)/.exec(order);
    text = m ? `¥${m[1]}` : '';
  } else if (order && typeof order === 'object') {
    const o = order as Record<string, unknown>;
    // Takes the first of the three that is neither null nor undefined, so a fee of 0 is still
    // shown, as 金额：0.
    const fee = o.total_fee ?? o.totalFee ?? o.amount;
    if (fee !== undefined) text = `金额：${String(fee)}`;
  }
  return text;
}

/**
 * The provider's notice to the merchant's server that the order was paid.
 * Only an address of this page's own origin is called: the stand-in talks to
 * the sample server, never to a place that a pay order names.
 */
async function notifyServer(order: unknown): Promise<void> {
  const address = notifyAddressOf(order);
  if (!address) return;
  let url: URL;
  try {
    // A relative address is resolved against the current page; one that cannot be parsed throws,
    // and the notice is dropped.
    url = new URL(address, window.location.href);
  } catch {
    return;
  }
  // An origin is scheme, host and port together, so a server on the same host but another port is
  // not called.
  if (url.origin !== window.location.origin) return;
  try {
    // Sent without cookies or a body. The reply's status is not looked at, and a failed request
    // does not reach the caller.
    await fetch(url.href, { method: 'POST', credentials: 'omit' });
  } catch {
    // The provider retries on its side; the pay status tells the app.
  }
}

export class BrowserPayment implements Payment {
  constructor(
    private readonly overlay: Overlay,
    private readonly log: HostLog,
    private readonly installed: () => string[],
    private readonly openURL: (url: string) => void,
  ) {}

  /**
   * Lists every channel and flags whether its app is installed, where the share services leave
   * missing apps out.
   */
  async channels(): Promise<PaymentChannel[]> {
    return Object.entries(CHANNELS).map(([id, c]) => ({
      id,
      description: c.description,
      installed: this.installed().includes(c.app),
      installService: () => this.openURL(c.site),
    }));
  }

  request(channel: string, order: unknown): Promise<PaymentResult> {
    // The log holds this same object, and `outcome` fills in `paid` and `answer` later. Until the
    // sheet is answered, or when the channel is unknown, the entry has neither.
    const entry: HostLog['payments'][number] = { channel, order: jsonCopy(order) };
    this.log.payments.push(entry);
    const c = CHANNELS[channel];
    // An unknown channel resolves with a failure instead of rejecting, and no sheet opens.
    if (!c) return Promise.resolve({ ok: false, message: '不支持的支付渠道' });
    const doc = this.overlay.doc;
    const outcome = async (answer: 'paid' | 'cancelled' | 'failed'): Promise<PaymentResult> => {
      entry.paid = answer === 'paid';
      entry.answer = answer;
      if (answer === 'paid') {
        // Awaited so that the notice has been answered or has failed before the app hears of the
        // payment and asks for its status.
        await notifyServer(order);
        return { ok: true };
      }
      // A cancel carries the channel's own code, 6001 for `alipay` and -2 for `wxpay`; a failure
      // is -1 for both.
      return answer === 'cancelled'
        ? { ok: false, message: '用户取消支付', code: c.cancel }
        : { ok: false, message: '支付失败', code: -1 };
    };
    // Anything other than `'failed'`, `'cancelled'` or `false` counts as paid, undefined included.
    const fromTest = (v: unknown) =>
      v === 'failed' ? 'failed' : v === false || v === 'cancelled' ? 'cancelled' : 'paid';
    // The sheet settles on a bare word, so the buttons, a dismissal and a test answer all pass
    // through `outcome` for the log, the notice and the result.
    return this.overlay
      .ask<'paid' | 'cancelled' | 'failed'>({
        kind: 'payment',
        message: c.name,
        options: { channel, order },
        place: 'sheet',
        build(panel, done) {
          panel.append(el(doc, 'div', 'lq-sheet-title', c.name));
          const line = orderLine(order);
          if (line) panel.append(el(doc, 'div', 'lq-amount', line));
          panel.append(
            button(doc, '确认支付', () => done('paid'), 'lq-sheet-item lq-primary'),
            button(doc, '支付失败', () => done('failed'), 'lq-sheet-item'),
            button(doc, '取消', () => done('cancelled'), 'lq-sheet-item lq-sheet-cancel'),
          );
        },
        dismissed: () => 'cancelled',
        fromTest,
      })
      .then(outcome);
  }
}
