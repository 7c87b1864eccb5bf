/**
 * Admission booking of the home shown: the button books or cancels by the
 * booking flag, the form picks the day, and "提 交" sends it. A booking or a
 * cancel is one at a time, and its reply lands on the home it was sent for.
 */
import { PostAppointment, UnAppointment } from '../../../contract/care';
import type { App } from '../../../core/legacy/app';
import type { Client } from '../../../core/runtime/client';
import { tomorrowText } from '../../../core/runtime/dates';
import { open } from '../../../core/runtime/routes';
import type { Subject, SubjectScope } from '../../../core/runtime/subject';
import { shown as text } from '../../../core/runtime/text';
import { currentMember, isSignedIn } from '../../../core/session/state';
import type { WindowContext } from '../../../platform';
import { chosenDay, type DetailState, isOff, isOn, setDay, TITLE, type YlyData } from './model';

interface Host {
  state: DetailState;
  subject: SubjectScope;
  render: () => void;
  /** Loads the home again: a cancel changes what it shows. */
  loadPage: (payload: Partial<YlyData>) => Promise<void>;
  /** The network failure of a change: the panel's "重新加载" loads this home again. */
  networkFailure: () => void;
}

export function booking(ctx: WindowContext, app: App, api: Client, host: Host) {
  const { dialogs } = ctx.services;
  const { state, subject, render, loadPage, networkFailure } = host;

  function book(): void {
    // A booking or a cancel in flight answers first.
    if (submit.busy || cancel.busy || !state.loaded) return;
    if (!isSignedIn(ctx)) {
      app.showLogin({ id: 'yly-detail', fireId: 'yly-detail' });
      return;
    }
    if (isOn(state.flag)) {
      void cancel();
      return;
    }
    if (isOff(state.flag)) {
      // Tomorrow as of now: a window preloaded days ago must not offer a past day.
      state.date = tomorrowText(ctx.clock.now());
      state.formOpen = true;
      render();
    }
  }

  async function pickDate(): Promise<void> {
    const chosen = await dialogs.pickDate({ date: chosenDay(state, ctx.clock.now()), title: '预约时间' });
    if (chosen === null || chosen === undefined) return;
    setDay(state, chosen);
    render();
  }

  /** "提 交": the booking of the home shown, one at a time; its reply lands on this home only. */
  const submit = subject.action(async (s: Subject) => {
    if (!state.loaded) return;
    s.wait();
    state.formOpen = false;
    render();
    // The member signed in now books, not whoever was signed in when the list was drawn.
    const member = currentMember(ctx);
    const reply = await s.keep(
      api(PostAppointment, {
        appointmentdate: state.date,
        shopid: state.ylyId,
        memberid: member.userId,
        userkey: member.userkey,
      }),
    );
    s.closeWaiting();
    if (reply.kind === 'failure') {
      networkFailure();
      return;
    }
    if (reply.kind === 'reply') {
      dialogs.toast('预约成功！');
      state.flag = 1;
      render();
      return;
    }
    const type = String(reply.data?.type ?? '');
    if (type === '1') {
      const answer = await s.keep(
        dialogs.confirm('还未绑定手机号，立即绑定手机号？', { title: TITLE, buttons: ['否', '是'] }),
      );
      if (answer === 1) open(ctx, 'bind-phone');
    } else if (type === '2') {
      const answer = await s.keep(
        dialogs.confirm('个人资料不完善，立即完善资料？', { title: TITLE, buttons: ['否', '是'] }),
      );
      if (answer === 1) open(ctx, 'user-info');
    } else if (reply.msg) {
      dialogs.toast(reply.msg);
    }
  });

  /** Cancelling the booking of the home shown: from its question to its reply, one at a time. */
  const cancel = subject.action(async (s: Subject) => {
    const answer = await s.keep(dialogs.confirm('确定取消预约吗？', { title: TITLE, buttons: ['否', '是'] }));
    if (answer !== 1) return;
    const reply = await s.keep(api(UnAppointment, { shopid: state.ylyId, userkey: currentMember(ctx).userkey }));
    if (reply.kind === 'failure') {
      networkFailure();
      return;
    }
    const msg = text(reply.data?.msg);
    if (msg) dialogs.toast(msg);
    if (reply.kind === 'reply' && state.payload) void loadPage(state.payload);
  });

  return { book, pickDate, submit };
}
