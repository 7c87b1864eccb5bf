/** Payment channels ("alipay", "wxpay"). */
export interface PaymentChannel {
  id: 'alipay' | 'wxpay' | string;
  description: string;
  /** The channel's service app is installed. */
  installed: boolean;
  installService(): void;
}

export type PaymentResult = { ok: true } | { ok: false; message: string; code?: number };

export interface Payment {
  channels(): Promise<PaymentChannel[]>;
  /** `order` is the server-made pay order: a text for Alipay, a record for WeChat Pay. */
  request(channel: string, order: unknown): Promise<PaymentResult>;
}
