/** The user centre's state and the rules of what it shows, without a DOM. */
import type { MemberProfile } from '../../../contract/shell';

/** Badges of the order and coupon counts; each id is its field's name. */
export const BADGES = [
  'WaitingForPay',
  'WaitingForComments',
  'WaitingForRecieve',
  'WaitingForDelivery',
  'RefundOrders',
  'Counpon',
] as const;

/** The greeting for an hour of the phone's local time. */
export function getTimeState(hour: number): string {
  if (hour <= 10) return '早上好';
  if (hour <= 14) return '中午好';
  if (hour <= 18) return '下午好';
  return '晚上好';
}

/** What the page shows. `user` is the last reply for the member whose key is `key`. */
export function blankCentre() {
  return {
    signedIn: false,
    key: '',
    user: null as MemberProfile | null,
    greeting: '',
    CellPhone: '',
    Expires_date: '',
    GroupTotal: undefined as number | undefined,
    groupTip: '',
    score: '',
  };
}

export type CentreState = ReturnType<typeof blankCentre>;

/**
 * The page for a member's profile, at the phone's local time. A profile
 * without a membership has its `Expires` made empty, as it is then stored.
 */
export function showProfile(view: CentreState, user: MemberProfile, now: number): void {
  const hour = new Date(now).getHours();
  view.user = user;
  view.CellPhone = String(user.CellPhone ?? '');
  view.greeting = `${getTimeState(hour)}，${user.UserName ?? ''}`;
  view.score = `${user.Integral ?? 0}分`;
  if (typeof user.Expires === 'string' && user.Expires !== '') {
    view.Expires_date = user.Expires.split('T')[0] ?? '';
  } else {
    user.Expires = '';
    view.Expires_date = '';
  }
  view.GroupTotal = user.GroupTotal === undefined || user.GroupTotal === null ? undefined : Number(user.GroupTotal);
  view.groupTip = Number(user.MyGroup) > 0 ? `${user.MyGroup}个团正在火拼中` : '';
}
