/**
 * Binding requests, received and sent, with the names of the bindings that
 * hold. A tab of both the relatives' console and the member's own health
 * window; it loads on each `updateData` (every tap of its tab).
 *
 * A load replaces both sides (a side whose `Total` is 0 is emptied); a load
 * overtaken by a newer one is dropped. The popover shows one binding at a
 * time: the title names the tapped entry at once, its card comes with the
 * reply for that entry, and an answer goes to the binding whose card shows.
 */
import type { Id } from '../../contract/endpoint';
import {
  type BindingCard,
  type BindingEntry,
  type BindingSide,
  ConfirmRelatives,
  GetMemberById,
  GetRelatives,
} from '../../contract/relatives';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { type Subject, subjectScope } from '../../core/runtime/subject';
import { currentMember, onSignInChange } from '../../core/session/state';
import { BINDING_STATE, bindingCard, bindingState, entries } from '../common/binding-card';
import './qy-family.css';

type Side = 'received' | 'sent';

interface Popover {
  title: string;
  /** The card of the entry named in the title, once its reply is in. */
  card: BindingCard | null;
  /** 1: a request the member sent; 2: one the member received. */
  status: 1 | 2;
}

const models = (side: BindingSide | undefined) => entries<BindingEntry>(side?.Models);
const agreed = (entries: BindingEntry[]) => entries.filter((e) => bindingState(e.IsTrue) === 1);

export default (function qyFamily(ctx) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const lists: Record<Side, { total: number; entries: BindingEntry[] }> = {
    received: { total: 0, entries: [] },
    sent: { total: 0, entries: [] },
  };
  const opened: Record<Side, boolean> = { received: false, sent: false };
  let popover: Popover | null = null;
  /** Each load, and each entry opened, is a subject of its own. */
  const loads = subjectScope(ctx);
  const entries = subjectScope(ctx);

  async function load(s: Subject) {
    const r = await s.keep(api(GetRelatives, { userkey: currentMember(ctx).userkey }));
    if (r.kind === 'failure') return dialogs.toast('请求失败，请检查网络');
    if (r.kind === 'refusal') return r.msg ? dialogs.toast(r.msg) : undefined;
    for (const [side, reply] of [
      ['received', r.data.receivelist],
      ['sent', r.data.sendlist],
    ] as const) {
      const total = Number(reply?.Total) || 0;
      lists[side] = total > 0 ? { total, entries: models(reply) } : { total: 0, entries: [] };
    }
    render();
  }

  async function openEntry(entry: BindingEntry, status: 1 | 2) {
    const s = entries.begin();
    popover = { title: entry.Name || '亲友绑定', card: null, status };
    render();
    const r = await s.keep(api(GetMemberById, { id: entry.Id, status, userkey: currentMember(ctx).userkey }));
    if (r.kind !== 'reply' || !r.data.project || !popover) return;
    popover = { ...popover, card: r.data.project };
    render();
  }

  function closePopover() {
    entries.begin();
    popover = null;
    render();
  }

  // The popover closes at once; the reply only says how it went. One answer at a time.
  const answer = singleFlight(async (id: Id, istrue: 1 | 2) => {
    closePopover();
    const r = await api(ConfirmRelatives, { id, istrue, userkey: currentMember(ctx).userkey });
    if (r.kind === 'reply') dialogs.toast(istrue === 1 ? '您已同意绑定！' : '您已拒绝绑定！');
    else dialogs.toast('操作失败，请稍后再试！');
  });

  function popoverBody(p: Popover) {
    if (!p.card) return html`<p class="family-loading">加载中...</p>`;
    const card = p.card;
    const state = bindingState(card.IsTrue);
    const id = card.Id;
    const buttons =
      p.status === 2 && state === 0 && id !== undefined
        ? html`<div class="family-answers">
            <button type="button" class="family-agree" @click=${() => void answer(id, 1)}>同意</button>
            <button type="button" class="family-refuse" @click=${() => void answer(id, 2)}>拒绝</button>
          </div>`
        : html`<p class="binding-state">${BINDING_STATE[state]}</p>`;
    return html`${bindingCard(card)}${buttons}`;
  }

  function section(side: Side, heading: string, line: (e: BindingEntry) => string) {
    const list = lists[side];
    return html`<section class="family-section ${opened[side] ? 'open' : ''}" data-side=${side}>
      <button type="button" class="family-heading" @click=${() => {
        opened[side] = !opened[side];
        render();
      }}>
        <span>${heading}</span><span class="family-badge">${list.total}</span><span class="family-arrow">›</span>
      </button>
      <ul class="family-entries">
        ${list.entries.map(
          (
            e,
          ) => html`<li class="family-entry" data-id=${String(e.Id)} @click=${() => void openEntry(e, side === 'sent' ? 1 : 2)}>
            <span class="family-line">${line(e)}</span><span class="family-time">${e.CreateTime ?? ''}</span>
          </li>`,
        )}
      </ul>
    </section>`;
  }

  const names = (list: BindingEntry[]) =>
    html`<ul class="family-names">${list.map((e) => html`<li>${e.Name ?? ''}</li>`)}</ul>`;

  function render() {
    draw(
      ctx,
      html`<main class="family">
          ${section('received', '我接受到的亲友绑定申请', (e) => `${e.Name ?? ''}申请与我绑定`)}
          ${section('sent', '我发起的亲友绑定申请', (e) => `我与${e.Name ?? ''}的绑定申请`)}
          <h3 class="family-title">我绑定的亲友</h3>
          ${names(agreed(lists.sent.entries))}
          <h3 class="family-title">绑定我的亲友</h3>
          ${names(agreed(lists.received.entries))}
        </main>
        <footer class="family-footer"><button type="button" class="family-bind" @click=${() => open(ctx, 'bind-detail')}>绑定亲友</button></footer>
        ${
          popover
            ? html`<div class="family-mask" @click=${closePopover}></div>
              <div class="family-popover" role="dialog">
                <h4 class="family-popover-title">${popover.title}</h4>
                <div class="family-popover-body">${popoverBody(popover)}</div>
              </div>`
            : nothing
        }`,
    );
  }

  render();
  ctx.on('updateData', () => void load(loads.begin()));
  // Another member: nothing of the previous member's requests stays.
  onSignInChange(ctx, () => {
    loads.begin();
    entries.begin();
    lists.received = { total: 0, entries: [] };
    lists.sent = { total: 0, entries: [] };
    popover = null;
    render();
  });
} satisfies Screen);
