/** Payment channels ("alipay", "wxpay"). */
export interface PaymentChannel {
  id: 'alipay' | 'wxpay' | string;
  description: string;
  /** The channel's service app is installed. */
  installed: boolean;
  installService(): void;
}

/** The payment app's answer; a cancel by the member is a failure too. */
export type PaymentResult = { ok: true } | { ok: false; message: string; code?: number };

export interface Payment {
  channels(): Promise<PaymentChannel[]>;
  /** `order` is the server-made pay order: a text for Alipay, a record for WeChat Pay. */
  request(channel: string, order: unknown): Promise<PaymentResult>;
}

/**
 * Where the payment provider tells the merchant's server that an order was
 * paid: the `notify_url` of the pay order (a field of the Alipay order text,
 * a member of the WeChat Pay record). The stand-ins of the payment app send
 * that notice themselves, as the provider's server would.
 */
export function notifyAddressOf(order: unknown): string | null {
  let value: unknown;
  if (typeof order === 'string') {
    const field = order.split('&').find((part) => part.startsWith('notify_url='));
    if (field) {
      try {
        value = decodeURIComponent(field.slice('notify_url='.length).replace(/^"|"$/g, ''));
      } catch {
        value = undefined;
      }
    }
  } else if (order && typeof order === 'object') value = (order as Record<string, unknown>).notify_url;
  return typeof value === 'string' && value ? value : null;
}
