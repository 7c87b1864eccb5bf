import type { Camera } from '../camera';
import type { Chat } from '../chat';
import type { Geolocation, PositionResult } from '../geolocation';
import type { LatLng, MapMarker, MapService } from '../map';
import type { OAuth, OAuthResult } from '../oauth';
import { notifyAddressOf, type Payment, type PaymentResult } from '../payment';
import type { QrGenerator, QrOptions, Scanner, ScanResult } from '../scanner';
import type { Share, ShareMessage, ShareResult } from '../share';
import type { WebViewHandlers, WebViews } from '../webview';

/** Share services that record what was sent. */
export class MemoryShare implements Share {
  readonly sent: { service: string; message: ShareMessage }[] = [];
  available = ['weixin', 'qq'];
  result: ShareResult = { ok: true };
  async services() {
    return this.available.map((id) => ({
      id,
      description: id === 'weixin' ? '微信' : 'QQ',
      authenticated: true,
      authorize: async (): Promise<ShareResult> => ({ ok: true }),
      send: async (message: ShareMessage): Promise<ShareResult> => {
        this.sent.push({ service: id, message: JSON.parse(JSON.stringify(message)) });
        return this.result;
      },
    }));
  }
}

/** The outside sign-in service; tests set the identity it answers with. */
export class MemoryOAuth implements OAuth {
  result: OAuthResult = { ok: false, message: '用户取消' };
  logins = 0;
  available = ['weixin'];
  async services() {
    return this.available.map((id) => ({
      id,
      description: '微信',
      login: async () => {
        this.logins++;
        return this.result;
      },
      logout: async () => {},
    }));
  }
}

/** How the stand-in payment app answers: paid, cancelled by the member, or failed. */
export type PaymentAnswer = 'paid' | 'cancelled' | 'failed';

/**
 * The payment app in memory. It records every pay order. By default it
 * answers at once with `answer`; with `hold` set, each request waits until
 * the test answers it (`pending()`), as a member who is still in the app.
 * A paid answer first sends the provider's notice to the pay order's
 * `notify_url` (through `notify`), as the provider's server would.
 */
export class MemoryPayment implements Payment {
  readonly requests: { channel: string; order: unknown; answered?: PaymentAnswer }[] = [];
  installed: Record<string, boolean> = { alipay: true, wxpay: true };
  /** The answer when requests are not held. */
  answer: PaymentAnswer = 'paid';
  hold = false;
  /** A failure of the channel list itself (the app cannot read it). */
  channelError: string | null = null;
  /** Sends the provider's notice; the runtime wires it to the back-end. */
  notify: (url: string) => Promise<void> = async () => {};
  private readonly waiting: { resolve: (a: PaymentAnswer) => void }[] = [];

  async channels() {
    if (this.channelError) throw new Error(this.channelError);
    return Object.keys(this.installed).map((id) => ({
      id,
      description: id === 'alipay' ? '支付宝' : '微信',
      installed: !!this.installed[id],
      installService: () => {
        this.installed[id] = true;
      },
    }));
  }

  /** Answers the oldest held request; false when none waits. */
  respond(answer: PaymentAnswer): boolean {
    const w = this.waiting.shift();
    if (!w) return false;
    w.resolve(answer);
    return true;
  }

  /** Held requests still waiting for an answer. */
  get pendingCount(): number {
    return this.waiting.length;
  }

  async request(channel: string, order: unknown): Promise<PaymentResult> {
    const entry: { channel: string; order: unknown; answered?: PaymentAnswer } = { channel, order };
    this.requests.push(entry);
    const answer = this.hold
      ? await new Promise<PaymentAnswer>((resolve) => this.waiting.push({ resolve }))
      : this.answer;
    entry.answered = answer;
    if (answer === 'paid') {
      const url = notifyAddressOf(order);
      if (url) await this.notify(url);
      return { ok: true };
    }
    return answer === 'cancelled'
      ? { ok: false, message: '用户取消', code: -2 }
      : { ok: false, message: '支付失败', code: -1 };
  }
}

export class MemoryCamera implements Camera {
  photos: string[] = ['file:///photos/1.jpg'];
  readonly saved: string[] = [];
  async capture() {
    const path = this.photos[0];
    return path ? { ok: true as const, path } : { ok: false as const, message: '已取消' };
  }
  async pickFromAlbum() {
    return this.photos.length
      ? { ok: true as const, paths: [...this.photos] }
      : { ok: false as const, message: '已取消' };
  }
  async toBase64(path: string) {
    return { ok: true as const, data: `data:image/jpeg;base64,${btoa(path)}` };
  }
  /** Test hook: the album refuses the next pictures with this message. */
  saveFails: string | null = null;
  /** The file names the pictures were saved under, beside `saved`. */
  readonly savedNames: string[] = [];
  async saveToAlbum(url: string, options: { name?: string } = {}) {
    if (this.saveFails !== null) return { ok: false as const, message: this.saveFails };
    this.saved.push(url);
    this.savedNames.push(options.name ?? '');
    return { ok: true as const };
  }
}

export class MemoryGeolocation implements Geolocation {
  available = true;
  result: PositionResult = {
    ok: true,
    position: { latitude: 30.274, longitude: 120.155, address: '浙江省杭州市西湖区' },
  };
  readonly navigations: { to: unknown; name?: string; from?: unknown }[] = [];
  async current() {
    return this.result;
  }
  navigate(to: { latitude: number; longitude: number }, name?: string, from?: { latitude: number; longitude: number }) {
    this.navigations.push(from ? { to, name, from } : { to, name });
  }
}

/** Records the maps that screens draw and the markers they put on them. */
export class MemoryMap implements MapService {
  readonly maps: { center: LatLng; zoom?: number; markers: MapMarker[]; info: MapMarker[]; destroyed: boolean }[] = [];
  create(_element: HTMLElement, center: LatLng, zoom?: number) {
    const map = { center, zoom, markers: [] as MapMarker[], info: [] as MapMarker[], destroyed: false };
    this.maps.push(map);
    return {
      setCenter: (at: LatLng, z?: number) => {
        map.center = at;
        if (z !== undefined) map.zoom = z;
      },
      addMarker: (m: MapMarker) => {
        map.markers.push(m);
      },
      openInfo: (m: MapMarker) => {
        map.info.push(m);
      },
      destroy: () => {
        map.destroyed = true;
      },
    };
  }
}

export class MemoryScanner implements Scanner {
  private listeners: ((code: ScanResult) => void)[] = [];
  start(_element: HTMLElement, onCode: (code: ScanResult) => void) {
    this.listeners.push(onCode);
    return {
      stop: () => {
        this.listeners = this.listeners.filter((l) => l !== onCode);
      },
    };
  }
  /** Test hook: the camera sees a code. */
  see(code: ScanResult) {
    for (const l of [...this.listeners]) l(code);
  }
  /** What a picture holds; tests set it. */
  picture: ScanResult | null = null;
  async scanPicture(): Promise<ScanResult | null> {
    return this.picture;
  }
}

export class MemoryQr implements QrGenerator {
  /** Every drawing asked for, with its options. */
  readonly drawn: { text: string; size?: number; options?: QrOptions }[] = [];
  async toDataURL(text: string, size?: number, options?: QrOptions) {
    this.drawn.push({ text, size, options });
    const type = options?.type ?? 'image/png';
    return `data:${type};base64,${btoa(unescape(encodeURIComponent(text)))}`;
  }
}

export class MemoryChat implements Chat {
  readonly qq: string[] = [];
  openQQ(account: string) {
    this.qq.push(account);
  }
  vendorChatURL(host: string, account: string, group: string) {
    return `${host}?account=${account}&group=${group}`;
  }
}

/** One page shown by the memory web view; tests load it, title it and send its events. */
export interface MemoryPage {
  url: string;
  title: string | null;
  revealed: boolean;
  closed: boolean;
  load(): void;
  send(event: string, origin: string): void;
}

export class MemoryWebViews implements WebViews {
  readonly pages: MemoryPage[] = [];
  show(_element: HTMLElement, url: string, handlers: WebViewHandlers = {}) {
    if (!/^https?:\/\//i.test(url)) return 'unavailable' as const;
    const page: MemoryPage = {
      url,
      title: null,
      revealed: false,
      closed: false,
      load: () => {
        if (!page.closed) handlers.onLoad?.();
      },
      send: (event, origin) => {
        if (!page.closed) handlers.onEvent?.(event, origin);
      },
    };
    this.pages.push(page);
    return {
      title: () => page.title,
      reveal: () => {
        page.revealed = true;
      },
      close: () => {
        page.closed = true;
      },
    };
  }
  /** The page shown last. */
  last(): MemoryPage | undefined {
    return this.pages.at(-1);
  }
}
