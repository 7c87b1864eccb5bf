import type { CaregiverHome } from '../../contract/care';
import type { KeyValueStore, WindowContext } from '../../platform';

/** The signed-in member, under `$state`. Signed out: empty, or an empty `userkey`. */
export interface MemberState {
  account?: string;
  userId?: number | string;
  userkey?: string;
  isPromoter?: boolean | number | string;
  isChoice?: unknown;
  [field: string]: unknown;
}

/** The separate caregiver sign-in, under `$hgstate`. */
export type CaregiverState = Omit<MemberState, 'isChoice'>;

/** The government-care sign-in, under `$zfstate`. */
export interface GovCareState {
  userkey?: string;
}

/** A stored JSON record; a missing or broken one reads as the empty record. */
export function readRecord<T extends object>(store: KeyValueStore, key: string): T {
  const text = store.getItem(key);
  if (!text) return {} as T;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T);
  } catch {
    return {} as T;
  }
}

/**
 * Local storage keys that hold data of the signed-in member: dropped at
 * sign-out and at a change of member, so the next member never reads the
 * previous member's (the relative's list of elders, `myold`; the stored
 * profile `userInfo`, which holds the ID-card number and the phone, on a
 * phone that a family or a care home may share). The user centre writes
 * the profile anew once a member has signed in.
 */
export const MEMBER_SCOPED_KEYS = ['myold', 'userInfo'] as const;

/** The relative's elders (`myold`): their member ids, empty when none are stored or the value is broken. */
export function readElderIds(store: KeyValueStore): string[] {
  const text = store.getItem('myold');
  if (!text) return [];
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [];
  } catch {
    return [];
  }
}

/** Stores the relative's elders (`myold`) as a JSON array of member ids. */
export function writeElderIds(store: KeyValueStore, ids: (string | number)[]): void {
  store.setItem('myold', JSON.stringify(ids));
}

function mirror(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Writes a record and its mirrors as one: when a store refuses a write (it is
 * full, or locked), what was written is put back and the error goes on, so
 * that a half-written sign-in never reads as signed in.
 */
function writeAll(writes: [KeyValueStore, string, string][]): void {
  const before = writes.map(([store, key]) => store.getItem(key));
  try {
    for (const [store, key, value] of writes) store.setItem(key, value);
  } catch (error) {
    writes.forEach(([store, key], i) => {
      try {
        const old = before[i];
        if (old === null || old === undefined) store.removeItem(key);
        else store.setItem(key, old);
      } catch {
        // The store refuses even the old value: nothing more can be done here.
      }
    });
    throw error;
  }
}

/**
 * The sign-in state of the member, under `$state`, with the runtime store's
 * mirrors. `changed` runs after every write of it (a sign-in, a sign-out, a
 * change of member); `signInState(ctx)` makes that the sign-in change signal.
 */
export function stateStore(local: KeyValueStore, runtime: KeyValueStore, changed?: () => void) {
  const getState = (): MemberState => readRecord<MemberState>(local, '$state');
  /** Throws when the stores refuse the write; nothing is changed then. */
  const setState = (state?: MemberState | null): void => {
    const record = state ?? {};
    const before = getState();
    writeAll([
      [local, '$state', JSON.stringify(record)],
      [runtime, 'appuserkey', mirror(record.userkey)],
      [runtime, 'appuserid', mirror(record.userId)],
      [runtime, 'ischoice', mirror(record.isChoice)],
    ]);
    if (!record.userkey || String(before.userId ?? '') !== String(record.userId ?? '')) {
      // Another member (or nobody) from now on: what was kept for the one before goes.
      for (const key of MEMBER_SCOPED_KEYS) local.removeItem(key);
    }
    changed?.();
  };
  const gethgState = (): CaregiverState => readRecord<CaregiverState>(local, '$hgstate');
  const sethgState = (state?: CaregiverState | null): void => {
    const record = state ?? {};
    writeAll([
      [local, '$hgstate', JSON.stringify(record)],
      [runtime, 'appuserkey', mirror(record.userkey)],
      [runtime, 'appuserid', mirror(record.userId)],
    ]);
  };
  const fill = (
    record: MemberState,
    account: string,
    userId: MemberState['userId'],
    userkey: string,
    isPromoter: MemberState['isPromoter'],
  ) => {
    record.account = account;
    record.userId = userId;
    record.userkey = userkey;
    record.isPromoter = isPromoter;
    return record;
  };
  return {
    getState,
    setState,
    createState<R>(
      account: string,
      userId: MemberState['userId'],
      userkey: string,
      isPromoter: MemberState['isPromoter'],
      callback?: () => R,
    ): R | undefined {
      setState(fill(getState(), account, userId, userkey, isPromoter));
      return callback?.();
    },
    isLogin: (): boolean => !!getState().userkey,
    gethgState,
    sethgState,
    createhgState<R>(
      account: string,
      userId: MemberState['userId'],
      userkey: string,
      isPromoter: MemberState['isPromoter'],
      callback?: () => R,
    ): R | undefined {
      sethgState(fill(gethgState(), account, userId, userkey, isPromoter));
      return callback?.();
    },
    iszfLogin: (): boolean => !!readRecord<GovCareState>(local, '$zfstate').userkey,
  };
}

export type { CaregiverHome };

/** The caregiver's current nursing home, under `ylyinfo`. */
export interface YlyInfo {
  ylyid?: number | string;
  ylyname?: string;
  ylykey?: string;
  IsDefault?: boolean | number;
}

/**
 * A default home is one whose `IsDefault` says yes: true, 1, or their text
 * forms. "false" and "0" are texts, but they say no, and a caregiver must
 * not land in another home's console because of them.
 */
export function isDefault(home: CaregiverHome | null | undefined): boolean {
  const v: unknown = home?.IsDefault;
  if (typeof v === 'string') return /^\s*(true|1)\s*$/i.test(v);
  return v === true || v === 1;
}

/** The caregiver's current home as stored (the empty record when none is). */
export function readYlyInfo(store: KeyValueStore): YlyInfo {
  return readRecord<YlyInfo>(store, 'ylyinfo');
}

export function Check_Yly(list: CaregiverHome[] | null | undefined): boolean {
  return Array.isArray(list) && list.some(isDefault);
}

export function get_nowyly(list: CaregiverHome[] | null | undefined): YlyInfo | undefined {
  const home = Array.isArray(list) ? list.find(isDefault) : undefined;
  return home ? { ylyid: home.ylyid, ylyname: home.ylyName, ylykey: home.ylyKey } : undefined;
}

/** The event that carries the sign-in change signal to every open window. */
export const SIGN_IN_CHANGED = '$signin';

/**
 * The sign-in state as a window sees it: every write tells every open
 * window, this one included, through the sign-in change signal.
 */
export function signInState(ctx: WindowContext) {
  return stateStore(ctx.services.localStorage, ctx.services.runtimeStore, () => {
    for (const w of ctx.services.windows.all()) ctx.fire(w.id, SIGN_IN_CHANGED);
  });
}

/**
 * The sign-in change signal: runs after a sign-in, a sign-out or a change of
 * member anywhere in the app, with the member signed in now (the empty
 * record when none is). Screens that show member data listen to it instead of
 * polling, and drop the previous member's data at once. Returns the
 * unsubscriber.
 */
export function onSignInChange(ctx: WindowContext, handler: (member: MemberState) => void): () => void {
  return ctx.on(SIGN_IN_CHANGED, () => handler(readRecord<MemberState>(ctx.services.localStorage, '$state')));
}

/** The member signed in now (the empty record when none is). */
export function currentMember(ctx: WindowContext): MemberState {
  return readRecord<MemberState>(ctx.services.localStorage, '$state');
}

/** Whether a member is signed in now. */
export function isSignedIn(ctx: WindowContext): boolean {
  return !!currentMember(ctx).userkey;
}
