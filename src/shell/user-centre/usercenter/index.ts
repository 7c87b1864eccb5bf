/**
 * The tab "我的": the member's greeting, membership, counters, order badges
 * and entries, each behind a sign-in when it needs a member; the caregiver
 * console for caregivers; sign-out. The alternate user centre
 * (`usercenter_3`) is the same page with the differences of `CentreKind`.
 */
import { GetBeadhouseList } from '../../../contract/care';
import { GetMemberProfile, type MemberProfile } from '../../../contract/shell';
import { clientOf } from '../../../core/runtime/client';
import { dateText } from '../../../core/runtime/dates';
import type { LoginParams } from '../../../core/runtime/openers';
import { draw } from '../../../core/runtime/render';
import { listen } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { currentMember, isSignedIn, onSignInChange, readRecord } from '../../../core/session/state';
import { BADGES, blankCentre, showProfile } from './model';
import { centreView } from './view';
import './usercenter.css';

export { BADGES, getTimeState } from './model';

const FULL = { top: 0, bottom: 0 };

/** What the alternate user centre does differently from the tab. */
export interface CentreKind {
  /** Every window opens plain, none full screen; no room for an immersed status bar; no `backhome`. */
  alternate: boolean;
}

/** The user centre as a screen of one kind. */
export function userCentre(kind: CentreKind): Screen {
  return function usercenter(ctx, app) {
    const { orvane } = app;
    // Today as the membership expiry writes it, taken once when the page loads.
    const now_date = dateText(ctx.clock.now());
    const api = clientOf(ctx);
    const { dialogs, windows, localStorage } = ctx.services;

    let view = blankCentre();
    /** Each load and each sign-out counts up, so a late reply for someone else is dropped. */
    let generation = 0;

    const scrollTop = () => {
      const main = ctx.document.getElementById('uc-main');
      if (main) main.scrollTop = 0;
    };

    const plain = (id: string, extras?: Record<string, unknown>) => orvane.openVW(id, extras);
    const fullScreen = kind.alternate
      ? plain
      : (id: string, extras?: Record<string, unknown>) => orvane.openVW(id, extras, 'true', FULL);

    /** Runs `open` for a signed-in member, else the sign-in window with `params`. */
    function guarded(open: () => void, params?: LoginParams) {
      return () => {
        if (isSignedIn(ctx)) open();
        else app.showLogin(params);
      };
    }

    function showOrderList(state: '0' | '1' | '2' | '3' | '5') {
      guarded(() => fullScreen('order-list', { orderStatus: state }), {
        id: 'order-list',
        extras: { orderStatus: state },
      })();
    }

    function showBadges(user: MemberProfile | null) {
      for (const id of BADGES) orvane.whichShow(user?.[id] ?? 0, id);
    }

    /** Back to the signed-out look, with nothing left of the member who was shown. */
    function signedOutLook() {
      generation++;
      view = blankCentre();
      render();
      showBadges(null);
    }

    async function getUserData() {
      const key = String(currentMember(ctx).userkey ?? '');
      const mine = ++generation;
      if (view.key !== key) {
        // Someone else was shown: none of their data stays while this member loads.
        view = blankCentre();
        view.key = key;
        showBadges(null);
      }
      view.signedIn = true;
      render();
      const reply = await api(GetMemberProfile, { userkey: key });
      if (mine !== generation || currentMember(ctx).userkey !== key) return;
      if (reply.kind !== 'reply' || !reply.data) return;
      const user = reply.data;
      showProfile(view, user, ctx.clock.now());
      render();
      showBadges(user);
      localStorage.setItem('userInfo', JSON.stringify(user));
    }

    /** The caregiver console, or the chooser of the caregiver's home when none is the default. */
    async function caregiver() {
      if (!isSignedIn(ctx)) {
        app.showLogin({ id: 'usercenter', fireId: 'usercenter' });
        return;
      }
      const state = currentMember(ctx);
      const info = readRecord<Record<string, unknown>>(localStorage, 'userInfo');
      // A profile stored for another member says nothing about this one.
      const forOther =
        info.UserId !== undefined && state.userId !== undefined && String(info.UserId) !== String(state.userId);
      if (forOther || info.IsCareWorker !== true) {
        dialogs.toast('您好，护工才能进入护工端！');
        return;
      }
      const key = state.userkey;
      const reply = await api(GetBeadhouseList, { userkey: String(key ?? '') });
      if (currentMember(ctx).userkey !== key) return;
      if (reply.kind !== 'reply') return;
      const list = Array.isArray(reply.data.list) ? reply.data.list : [];
      if (app.Check_Yly(list)) {
        localStorage.setItem('ylyinfo', JSON.stringify(app.get_nowyly(list)));
        plain('hgindex');
      } else {
        windows.open({ id: 'choice_yly', extras: { YlyList: list }, animation: 'pop-in', duration: 0 });
      }
    }

    async function signOut() {
      if (orvane.ios()) {
        orvane.setState({});
        ctx.reload();
        return;
      }
      const choice = await dialogs.actionSheet({
        cancel: '取消',
        buttons: [{ title: kind.alternate ? '注销当前账号' : '切换账号' }, { title: '直接关闭应用' }],
      });
      if (choice === 1 && kind.alternate) {
        // Signed out, the page comes back in its signed-out look; no sign-in window opens.
        orvane.setState({});
        ctx.reload();
      } else if (choice === 1) {
        orvane.setState({});
        // The member who left is not shown while the next one signs in.
        signedOutLook();
        orvane.openVW('login');
      } else if (choice === 2) {
        ctx.services.device.quit();
      }
    }

    /** "点击登录" and "登录": a member already signed in gets the page filled instead. */
    function signIn() {
      scrollTop();
      if (isSignedIn(ctx)) void getUserData();
      else app.showLogin();
    }

    function buyMember() {
      const info = readRecord<Record<string, unknown>>(localStorage, 'userInfo');
      fullScreen('buy-member', {
        e_date: view.Expires_date,
        mem_name: info.UserName,
        mem_tel: info.CellPhone,
        mem_add: info.Address,
      });
    }

    const account = () => fullScreen('user-account', { CellPhone: view.CellPhone });

    /** The alternate page lets only a member with a valid membership into the relatives' console. */
    function relatives() {
      if (!kind.alternate) return plain('qyindex');
      if (!view.Expires_date) return dialogs.toast('您未开通vip会员,请先开通vip会员！');
      // An expiry on today still counts.
      if (view.Expires_date < now_date) return dialogs.toast('您的vip会员已过期，请先续费！');
      plain('qyindex');
    }

    const controls = {
      photo: guarded(account),
      signIn,
      buyMember: guarded(buyMember, { id: 'buy-member', fireId: 'buy-member' }),
      favProduct: guarded(() => fullScreen('user-favproduct'), { id: 'user-favproduct' }),
      favShop: guarded(() => fullScreen('user-favshop'), { id: 'user-favshop' }),
      favYly: guarded(() => fullScreen('user-favyly'), { id: 'user-favyly' }),
      online: () => fullScreen('in_Online'),
      orders: showOrderList,
      refunds: guarded(() => fullScreen('order-refund-list'), { id: 'order-refund-list' }),
      booking: guarded(() => plain('my-booklist'), { id: 'my-booklist', fireId: 'my-booklist' }),
      health: guarded(() => plain('my-index'), { id: 'my-index', fireId: 'my-index' }),
      family: guarded(relatives, { id: 'qyindex', fireId: 'qyindex' }),
      caregiver: () => void caregiver(),
      partner: guarded(() => fullScreen('spreadcentre'), { id: 'spreadcentre' }),
      coupon: guarded(() => fullScreen('user-coupon'), { id: 'user-coupon' }),
      points: () =>
        guarded(() => fullScreen('integral-use', { score: view.score }), {
          id: 'integral-use',
          extras: { score: view.score },
        })(),
      history: guarded(() => fullScreen('user-history'), { id: 'user-history' }),
      groups: guarded(() => fullScreen(view.GroupTotal === 0 ? 'merge-any' : 'merge-personal-list'), {
        id: 'merge-personal-list',
      }),
      assets: guarded(() => fullScreen('user-assets'), { id: 'user-assets' }),
      address: guarded(() => fullScreen('address'), { id: 'address' }),
      about: () => fullScreen('aboutus'),
      account: () =>
        guarded(account, {
          id: 'user-account',
          extras: { CellPhone: view.CellPhone },
        })(),
      signOut: () => void signOut(),
    };

    function render() {
      draw(ctx, centreView(view, controls, kind));
    }

    ctx.document.title = '个人中心';
    render();
    showBadges(null);

    listen(ctx, 'usercenter', 'updateData', (payload) => {
      if (payload?.type_href === 'scan') ctx.fire(windows.launch(), 'shophome', { href: 'usercenter' });
      if (isSignedIn(ctx)) void getUserData();
      // Signed out elsewhere (a refused key, another window): show nobody.
      else if (view.signedIn) signedOutLook();
      scrollTop();
    });

    // A sign-in ends in the window it names, which this page does not hear
    // about; the sign-in change signal tells it, so the member who comes back
    // here finds the page filled, and a sign-out anywhere shows nobody at once.
    onSignInChange(ctx, (member) => {
      if (member.userkey) void getUserData();
      else if (view.signedIn) signedOutLook();
    });

    if (!kind.alternate) {
      listen(ctx, 'usercenter', 'backhome', () => {
        ctx.fire(windows.launch(), 'shophome', { href: 'pthome' });
        // The launch window leaves the tab that showed to its sender.
        windows.hide(ctx.id);
        windows.show('pthome');
      });
    }
  };
}

export default userCentre({ alternate: false });
