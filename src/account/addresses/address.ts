/**
 * The address book "收货地址": the member's shipping addresses in two
 * sections, those the delivery area serves and the rest. Opened without
 * extras it manages them; checkout (`orderTag` "orderTag") and the gift
 * order ("integral") open it to choose one: the chosen address becomes the
 * member's default, the opener reloads its model and the book closes.
 *
 * Rules it keeps:
 * - Only the newest list lands: a reload sent after another replaces it,
 *   whichever reply comes back first.
 * - One choice and one delete at a time; after a choice in picker mode the
 *   book takes no further taps until it closes.
 * - A sign-in change drops the addresses shown at once and reads the new
 *   member's.
 */
import {
  GetShippingAddressList,
  PostDeleteShippingAddress,
  PostSetDefaultAddress,
  type ShippingAddress,
} from '../../contract/addresses';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, listen, open, send } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { shown } from '../../core/runtime/text';
import { currentMember, onSignInChange } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { messagePanel } from '../../core/ui/message-panel';
import './address.css';

/** Where a choice goes back to. */
const OPENERS = { orderTag: 'order-submit', integral: 'integral-submit' } as const;

export default (async function address(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const extras = extrasOf(ctx, 'address');
  const opener = OPENERS[String(extras.orderTag ?? '') as keyof typeof OPENERS];
  const shopBranchId = extras.shopBranchId ? extras.shopBranchId : 0;
  let userkey = currentMember(ctx).userkey;

  const state = {
    /** Content stays hidden until the first list has been handled. */
    shown: false,
    /** The first list failed on the network: the window shows its error panel. */
    broken: false,
    /** The lists of the last reply; null until one arrived. */
    served: null as ShippingAddress[] | null,
    notServed: [] as ShippingAddress[],
    /** The last `IsOpenStore`; absent until the first list has arrived. */
    isOpenStore: undefined as number | undefined,
    /** A choice in picker mode succeeded: the book closes. */
    leaving: false,
  };
  let run = 0;

  async function load(first: boolean): Promise<void> {
    const mine = ++run;
    const waiting = first ? dialogs.showWaiting() : undefined;
    const r = await api(GetShippingAddressList, { userkey, shopBranchId });
    waiting?.close();
    if (mine !== run) return;
    if (r.kind === 'reply') {
      const lists = r.data.ShippingAddress;
      state.served = Array.isArray(lists?.CanDeliveAddressList) ? lists.CanDeliveAddressList : [];
      state.notServed = Array.isArray(lists?.CanNotDeliveAddressList) ? lists.CanNotDeliveAddressList : [];
      state.isOpenStore = Number(r.data.IsOpenStore) || 0;
    } else if (r.kind === 'refusal') {
      dialogs.toast(r.msg);
    } else if (first) {
      state.broken = true;
      app.reloadWvLoad();
      return;
    } else {
      dialogs.toast('请求失败，请检查网络');
    }
    state.shown = true;
    render();
  }

  /** A row's tap or its "设为默认": the address becomes the default, and in picker mode goes back to the opener. */
  const choose = singleFlight(async (a: ShippingAddress) => {
    if (state.leaving) return;
    const waiting = dialogs.showWaiting();
    const r = await api(PostSetDefaultAddress, { addId: a.Id, userkey });
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast('设为默认收货地址失败，请检查网络');
      return;
    }
    if (r.kind === 'refusal') return;
    for (const row of [...(state.served ?? []), ...state.notServed]) row.IsDefault = row.Id === a.Id;
    render();
    if (!opener) return;
    state.leaving = true;
    send(ctx, opener, 'updateData');
    ctx.clock.setTimeout(() => ctx.close(), 500);
  });

  const remove = singleFlight(async (a: ShippingAddress) => {
    const answer = await dialogs.confirm('是否删除该地址?', { title: '', buttons: ['取消', '确认'] });
    if (answer !== 1) return;
    const waiting = dialogs.showWaiting();
    const r = await api(PostDeleteShippingAddress, { id: a.Id, userkey });
    waiting.close();
    if (r.kind === 'failure') dialogs.toast('删除收货地址失败，请检查网络');
    else if (r.kind === 'reply') await load(false);
  });

  const formExtras = () => (state.isOpenStore === undefined ? {} : { isOpenStore: state.isOpenStore });

  function add(): void {
    open(ctx, 'address-add', formExtras());
  }

  function edit(a: ShippingAddress, e: Event, upgrade = false): void {
    e.stopPropagation();
    open(ctx, 'address-edit', { adsId: a.Id, ...(upgrade ? { isUpdate: 1 } : {}), ...formExtras() });
  }

  function row(a: ShippingAddress) {
    const stop = (fn: () => void) => (e: Event) => {
      e.stopPropagation();
      fn();
    };
    return html`<li class="ad-row ${a.IsDefault ? 'ad-default' : ''}" data-id=${String(a.Id)} @click=${() => void choose(a)}>
      <div class="ad-who">
        <span class="ad-name">${shown(a.ShipTo)}</span><span class="ad-phone">${shown(a.Phone)}</span>
        ${a.IsDefault ? html`<span class="ad-tag">默认</span>` : nothing}
        ${a.NeedUpdate ? html`<span class="ad-upgrade" @click=${(e: Event) => edit(a, e, true)}>需要升级</span>` : nothing}
      </div>
      <p class="ad-where">${shown(a.RegionFullName)} ${shown(a.Address)}${shown(a.AddressDetail)}</p>
      <div class="ad-actions">
        ${
          a.IsDefault
            ? nothing
            : html`<button type="button" class="ad-set-default" @click=${stop(() => void choose(a))}>设为默认</button>`
        }
        <button type="button" class="ad-edit" @click=${(e: Event) => edit(a, e)}>编辑</button>
        <button type="button" class="ad-delete" @click=${stop(() => void remove(a))}>删除</button>
      </div>
    </li>`;
  }

  function content() {
    const served = state.served;
    if (!served) return nothing;
    if (!served.length && !state.notServed.length) {
      return messagePanel({
        className: 'ad-empty',
        icon: true,
        text: '暂无您的专属收货地址或地址未升级',
        button: { label: '新增收货地址', className: 'ad-empty-add', onClick: add },
      });
    }
    return html`<ul class="ad-list ad-served">${served.map(row)}</ul>
      ${
        state.notServed.length
          ? html`<h2 class="ad-heading">以下地址超出配送区域或需要升级</h2>
            <ul class="ad-list ad-not-served">${state.notServed.map(row)}</ul>`
          : nothing
      }`;
  }

  function render(): void {
    if (state.broken) return;
    draw(
      ctx,
      html`${appHeader(ctx, '收货地址', {
        right: html`<button type="button" class="ad-add" @click=${add}>新增地址</button>`,
      })}
      <main class="app-content ad-content ${state.shown ? '' : 'transparent'}">${content()}</main>`,
    );
  }

  listen(ctx, 'address', 'updateData', () => void load(false));
  onSignInChange(ctx, (member) => {
    if (member.userkey === userkey) return;
    userkey = member.userkey;
    state.served = null;
    state.notServed = [];
    render();
    if (userkey) void load(false);
  });

  render();
  await load(true);
} satisfies Screen);
