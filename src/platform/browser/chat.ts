import type { Chat } from '../chat';

/** Customer-service chat: QQ's web chat page and the chat vendor's page, both opened in the browser. */
export class BrowserChat implements Chat {
  constructor(private readonly openURL: (url: string) => void) {}

  openQQ(account: string): void {
    this.openURL(`https://wpa.qq.com/msgrd?v=3&uin=${encodeURIComponent(account)}&site=qq&menu=yes`);
  }

  vendorChatURL(account: string, group: string): string {
    return `https://chat.example/${encodeURIComponent(account)}/${encodeURIComponent(group)}`;
  }
}
