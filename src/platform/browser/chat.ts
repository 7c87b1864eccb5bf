import type { Chat } from '../chat';

/** Customer-service chat: QQ's web chat page and the chat vendor's page, both opened in the browser. */
export class BrowserChat implements Chat {
  constructor(private readonly openURL: (url: string) => void) {}

  openQQ(account: string): void {
    this.openURL(`https://wpa.qq.com/msgrd?v=3&uin=${encodeURIComponent(account)}&site=qq&menu=yes`);
  }

  vendorChatURL(host: string, account: string, group: string): string {
    const base = host.endsWith('/') ? host : `${host}/`;
    return `${base}?account=${encodeURIComponent(account)}&group=${encodeURIComponent(group)}`;
  }
}
