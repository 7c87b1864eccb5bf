/**
 * The two message details, reused windows refilled by `updateData`
 * {`infoId`, `url`, `typeId`}: `my-info-detail` (every message but the
 * caregiver bindings, with the answer to a relative's binding request) and
 * `my-bind-hugong` (a caregiver binding and its answer).
 *
 * Each message is a subject of its own: a new `updateData` (or another
 * member signing in) drops what was asked for the one before, so that a
 * late reply never lands on the next message and an answer always goes to
 * the binding whose message is on screen. The answer bar shows only while
 * the binding on screen is pending; an answer cannot be sent twice while it
 * is under way.
 */
import type { Id } from '../../contract/endpoint';
import {
  type BindingCard,
  ConfirmCareWorkers,
  ConfirmRelatives,
  GetCareWorkerById,
  GetMemberById,
  GetMessageInfoById,
  type MessageInfo,
} from '../../contract/relatives';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { type Subject, subjectScope } from '../../core/runtime/subject';
import { currentMember, onSignInChange } from '../../core/session/state';
import { serverHTML } from '../../core/ui/sanitize';
import type { WindowContext } from '../../platform';
import { BINDING_STATE, bindingCard, bindingState } from '../common/binding-card';
import './message-detail.css';

/** What a detail window is refilled with. */
export interface MessageInput {
  infoId: Id;
  url: string;
  typeId: Id;
}

/** The date of a message: its first "T" a blank, cut to year-month-day hours:minutes:seconds. */
export function messageDate(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.replace('T', ' ').slice(0, 19) : '';
}

const FAILED = '操作失败，请稍后再试！';

interface View {
  message: MessageInfo | null;
  card: BindingCard | null;
  /** The binding's state once known; null while unknown. */
  state: 0 | 1 | 2 | null;
}

/** What tells the two windows apart. */
interface DetailKind {
  /** The labels of "agree" (1) and "refuse" (2). */
  answers: [string, string];
  /** Whether the message carries a binding that this window answers. */
  hasBinding(typeId: Id | undefined): boolean;
  /** The binding behind the message: its state, and a card to show (or null); null when it could not be read. */
  readBinding(
    ctx: WindowContext,
    sourceId: Id,
    userkey: string | undefined,
  ): Promise<{ state: 0 | 1 | 2; card: BindingCard | null } | null>;
  /** Sends the answer; true when the server took it. */
  answer(ctx: WindowContext, sourceId: Id, answer: 1 | 2, userkey: string | undefined): Promise<boolean>;
}

function detailScreen(kind: DetailKind): Screen {
  return (ctx) => {
    const api = clientOf(ctx);
    const { dialogs } = ctx.services;
    const scope = subjectScope(ctx);
    let view: View = { message: null, card: null, state: null };

    async function load(s: Subject, input: Partial<MessageInput>) {
      const userkey = currentMember(ctx).userkey;
      const r = await s.keep(api(GetMessageInfoById, { id: input.infoId ?? '', userkey }));
      if (r.kind === 'failure') return dialogs.toast(FAILED);
      if (r.kind === 'refusal' || !r.data.project) return;
      const message = r.data.project;
      if (!kind.hasBinding(input.typeId) || message.SourceId === undefined || message.SourceId === null) {
        view = { message, card: null, state: null };
        return render();
      }
      const binding = await s.keep(kind.readBinding(ctx, message.SourceId, userkey));
      // Unread, the binding shows no state and offers no answer.
      view = { message, card: binding?.card ?? null, state: binding?.state ?? null };
      render();
    }

    const answer = scope.action(
      async (s, value: 1 | 2) => {
        const sourceId = view.message?.SourceId;
        if (view.state !== 0 || sourceId === undefined || sourceId === null) return;
        const done = await s.keep(kind.answer(ctx, sourceId, value, currentMember(ctx).userkey));
        if (!done) return dialogs.toast(FAILED);
        dialogs.toast(value === 1 ? '您已同意绑定！' : '您已拒绝绑定！');
        view.state = value;
        render();
      },
      { onChange: () => render() },
    );

    function show(input: Partial<MessageInput> | undefined) {
      const s = scope.begin();
      view = { message: null, card: null, state: null };
      render();
      void load(s, input ?? {});
    }

    function render() {
      const m = view.message;
      const pending = view.state === 0;
      draw(
        ctx,
        html`<header class="app-header"><button type="button" class="back" @click=${() => ctx.back()}>‹</button><h1>我的消息</h1><span class="back"></span></header>
          <main class="app-content detail-content ${pending ? 'with-bar' : ''}">
            ${
              m
                ? html`<h2 class="detail-title">${m.Title ?? ''}</h2>
                  <p class="detail-date">${messageDate(m.CreateTime)}</p>
                  <div class="detail-body">${serverHTML(ctx, m.Content)}</div>
                  ${view.card ? bindingCard(view.card) : nothing}
                  ${view.state === 1 || view.state === 2 ? html`<p class="binding-state">${BINDING_STATE[view.state]}</p>` : nothing}`
                : nothing
            }
          </main>
          <footer class="detail-bar ${pending ? '' : 'hidden'}">
            <button type="button" class="detail-agree" ?disabled=${answer.busy} @click=${() => void answer(1)}>${kind.answers[0]}</button>
            <button type="button" class="detail-refuse" ?disabled=${answer.busy} @click=${() => void answer(2)}>${kind.answers[1]}</button>
          </footer>`,
      );
    }

    render();
    ctx.on('updateData', (payload) =>
      show(payload && typeof payload === 'object' ? (payload as MessageInput) : undefined),
    );
    // Another member signed in: the message shown was the previous member's.
    onSignInChange(ctx, () => {
      scope.begin();
      view = { message: null, card: null, state: null };
      render();
    });
  };
}

/** A message, and for a relative's binding request the requester's card with the answer. */
export const relativeDetail = detailScreen({
  answers: ['同意', '拒绝'],
  hasBinding: (typeId) => Number(typeId) === 2,
  async readBinding(ctx, sourceId, userkey) {
    const r = await clientOf(ctx)(GetMemberById, { id: sourceId, status: 2, userkey });
    if (r.kind !== 'reply' || !r.data.project) return null;
    return { state: bindingState(r.data.project.IsTrue), card: r.data.project };
  },
  async answer(ctx, sourceId, istrue, userkey) {
    const r = await clientOf(ctx)(ConfirmRelatives, { id: sourceId, istrue, userkey });
    return r.kind === 'reply';
  },
});

/** A caregiver-binding message with its answer. */
export const caregiverDetail = detailScreen({
  answers: ['同意绑定', '拒绝绑定'],
  hasBinding: () => true,
  async readBinding(ctx, sourceId, userkey) {
    const r = await clientOf(ctx)(GetCareWorkerById, { id: sourceId, userkey });
    if (r.kind !== 'reply') return null;
    return { state: bindingState(r.data.project?.Status), card: null };
  },
  async answer(ctx, sourceId, status, userkey) {
    const r = await clientOf(ctx)(ConfirmCareWorkers, { id: sourceId, status, userkey });
    return r.kind === 'reply';
  },
});
