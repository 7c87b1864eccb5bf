/** Web-chat services for customer service. */
export interface Chat {
  /** Opens a QQ chat with the account. */
  openQQ(account: string): void;
  /** The vendor's chat page address for the operator's account and group. */
  vendorChatURL(account: string, group: string): string;
}
