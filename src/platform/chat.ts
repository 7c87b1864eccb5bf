/** Web-chat services for customer service. */
export interface Chat {
  /** Opens a QQ chat with the account. */
  openQQ(account: string): void;
  /** The vendor's chat page on its host (a setting) for the operator's account and group. */
  vendorChatURL(host: string, account: string, group: string): string;
}
