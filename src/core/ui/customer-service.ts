/**
 * The customer-service float (`customerService`): a round button over the
 * page and, beside it, a row of the shop's entries, shown and hidden by the
 * button. Only QQ (`Tool` 1) and web-chat (`Tool` 3) entries are drawn; the
 * row is (number of entries × 36 + 54) px wide. Without a list, nothing.
 *
 * The screen keeps whether the row is open and says what an entry does
 * (QQ chat with the account, or the chat window of the shell):
 *
 * ```ts
 * customerService(reply.CustomerServices, { open, toggle, qq: (a) => orvane.openQQ(a), chat: (ac) => open(ctx, 'meiqia', { ac }) })
 * ```
 */
import { html, nothing, type TemplateResult } from '../runtime/render';
import './customer-service.css';

export interface ServiceEntry {
  Tool: number;
  AccountCode: string;
}

export interface ServiceFloat {
  open: boolean;
  toggle(): void;
  qq(account: string): void;
  chat(account: string): void;
}

export function customerService(
  list: ServiceEntry[] | null | undefined,
  f: ServiceFloat,
): TemplateResult | typeof nothing {
  if (!Array.isArray(list) || list.length === 0) return nothing;
  const entries = list.filter((c) => c.Tool === 1 || c.Tool === 3);
  return html`<div class="cs-float">
    <button type="button" class="cs-button" aria-label="客服" @click=${f.toggle}></button>
    <div class="cs-row ${f.open ? 'open' : ''}" style="width:${list.length * 36 + 54}px">
      ${entries.map((c) =>
        c.Tool === 1
          ? html`<button type="button" class="cs-qq" @click=${() => f.qq(c.AccountCode)}>QQ</button>`
          : html`<button type="button" class="cs-chat" @click=${() => f.chat(c.AccountCode)}>客服</button>`,
      )}
    </div>
  </div>`;
}
