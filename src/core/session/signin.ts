import { IsConBindSms } from '../../contract/account';
import { GetCaregiver, GetUser, PostRegisterUser, type SignedIn } from '../../contract/shell';
import type { WindowContext } from '../../platform';
import { clientOf, endpointURL, type Result } from '../runtime/client';
import { type ApiReply, stringify } from '../runtime/request';
import { md5Data } from '../runtime/sign';
import type { stateStore } from './state';

/** What the sign-in forms hand the library. */
export interface Credentials {
  account?: string;
  password?: string;
}

export interface Registration {
  account?: string;
  password?: string;
  /** The inviting member's id. */
  introducer?: string;
  email?: string;
  emailCode?: string;
}

/**
 * How the credential operations answer: a message to show, or nothing when
 * they succeeded (registration then also hands the reply).
 */
export type Answer = (message?: string, reply?: ApiReply) => void;

export const NETWORK_FAILED = '请求失败，请检查网络';

const length = (text: string): number => Array.from(text).length;

/** Fills the missing fields of a credentials record in place, as the forms expect. */
function withDefaults<T extends object>(record: T | null | undefined, fields: (keyof T)[]): T {
  const r = (record ?? {}) as T;
  for (const f of fields) if (r[f] === undefined || r[f] === null) (r[f] as unknown) = '';
  return r;
}

/** The check a sign-in form runs before anything is sent; undefined when the input may go. */
export function credentialProblem(cred: Credentials): string | undefined {
  if (length(String(cred.account ?? '')) < 4) return '账号最短为 4 个字符';
  if (length(String(cred.password ?? '')) < 6) return '密码最短为 6 个字符';
  return undefined;
}

export function registrationProblem(record: Registration): string | undefined {
  const account = String(record.account ?? '');
  if (length(account) < 4 || /^[0-9]+$/.test(account)) return '用户名最短 4 个字符且非纯数字';
  if (length(String(record.password ?? '')) < 6) return '密码最短需要 6 个字符';
  return undefined;
}

/** The message a refusal carries; a refusal without one must still read as a refusal. */
function refusal(msg: string, fallback: string): string {
  return msg === '' ? fallback : msg;
}

/** The text after the first "ErrorMsg =" of a failed body, up to the next one. */
export function errorMsgOf(body: string | undefined): string | undefined {
  if (!body) return undefined;
  const parts = body.split('ErrorMsg =');
  if (parts.length < 2) return undefined;
  const text = (parts[1] ?? '').trim();
  return text || undefined;
}

type State = ReturnType<typeof stateStore>;

/** A sign-in that cannot be kept: the reply named no key, or the stores refused it. */
export const SIGN_IN_NOT_KEPT = '登录失败，请稍后再试';

/**
 * Keeps a successful sign-in reply as the signed-in member. A reply without
 * a `UserKey` signs nobody in, and a store that refuses the record leaves
 * the member signed out: both come back as the message to show, so the
 * caller never finishes a sign-in that did not happen. Undefined: kept.
 */
export function keepSignIn(
  store: State['createState'],
  account: string,
  reply: Pick<SignedIn, 'UserId' | 'UserKey' | 'IsPromoter'> | null | undefined,
): string | undefined {
  const key = reply?.UserKey;
  if ((typeof key !== 'string' && typeof key !== 'number') || String(key).trim() === '') return SIGN_IN_NOT_KEPT;
  try {
    store(account, reply?.UserId, String(key), reply?.IsPromoter);
  } catch {
    return SIGN_IN_NOT_KEPT;
  }
  return undefined;
}

/** `login`, `hg_login` and `reg` of `orvane`. None of them throws; each answers once. */
export function credentialOperations(ctx: WindowContext, state: State) {
  const { dialogs } = ctx.services;
  const api = clientOf(ctx);

  async function signIn(
    ask: (credentials: { userName: string; password: string }) => Promise<Result<SignedIn>>,
    cred: Credentials | null | undefined,
    callback: Answer | undefined,
    store: State['createState'],
  ): Promise<void> {
    const answer: Answer = callback ?? (() => {});
    const record = withDefaults(cred, ['account', 'password']);
    const problem = credentialProblem(record);
    if (problem) {
      answer(problem);
      return;
    }
    const waiting = dialogs.showWaiting();
    const reply = await ask({ userName: String(record.account), password: String(record.password) });
    waiting.close();
    if (reply.kind === 'failure' || !reply.data || typeof reply.data !== 'object') {
      answer(NETWORK_FAILED);
      return;
    }
    if (reply.kind === 'refusal') {
      answer(refusal(reply.msg, '登录失败'));
      return;
    }
    const notKept = keepSignIn(store, String(record.account), reply.data);
    if (notKept) answer(notKept);
    else answer();
  }

  async function register(record: Registration | null | undefined, callback?: Answer): Promise<void> {
    const answer: Answer = callback ?? (() => {});
    const r = withDefaults(record, ['account', 'password', 'introducer']);
    const problem = registrationProblem(r);
    if (problem) {
      answer(problem);
      return;
    }
    const waiting = dialogs.showWaiting();
    // The raw body is needed here: a failed registration names its reason after "ErrorMsg =".
    const signed = md5Data(
      { userName: r.account, password: r.password, email: r.email, code: r.emailCode, introducer: r.introducer },
      ctx.clock.now(),
    );
    const res = await ctx.services.http.send({
      url: endpointURL(PostRegisterUser),
      method: PostRegisterUser.method,
      data: stringify(signed),
      timeout: PostRegisterUser.timeout ?? undefined,
    });
    waiting.close();
    const body = res.kind === 'response' ? res.body : undefined;
    let data: ApiReply | undefined;
    if (res.kind === 'response' && res.status >= 200 && res.status < 300) {
      try {
        const parsed = JSON.parse(res.body);
        if (parsed && typeof parsed === 'object') data = parsed as ApiReply;
      } catch {
        data = undefined;
      }
    }
    if (!data) {
      answer(errorMsgOf(body) ?? NETWORK_FAILED);
      return;
    }
    if (data.success !== true) {
      answer(refusal(data.msg === undefined || data.msg === null ? '' : String(data.msg), '注册失败'));
      return;
    }
    answer(undefined, data);
  }

  return {
    login(cred?: Credentials | null, callback?: Answer): void {
      void signIn((c) => api(GetUser, c), cred, callback, state.createState);
    },
    hg_login(cred?: Credentials | null, callback?: Answer): void {
      void signIn((c) => api(GetCaregiver, c), cred, callback, state.createhgState);
    },
    reg(record?: Registration | null, callback?: Answer): void {
      void register(record, callback);
    },
  };
}

/**
 * The phone check that ends an outside sign-in: only an explicit refusal means
 * no phone is bound, and the member then binds one before anything is stored.
 * True when the sign-in may finish.
 */
export async function phoneBoundOrBind(
  ctx: WindowContext,
  userkey: string,
  dataAuth: Record<string, unknown>,
): Promise<boolean> {
  const check = await clientOf(ctx)(IsConBindSms, { userkey });
  if (check.kind === 'failure') {
    ctx.services.dialogs.toast(NETWORK_FAILED);
    return false;
  }
  if (check.kind === 'refusal') {
    ctx.services.windows.open({
      id: 'bind-phone',
      // The sign-in's parameters go along, so that the binding finishes the sign-in as the window would have.
      extras: { dataAuth: JSON.stringify(dataAuth), userkey, params: ctx.extras.params },
      animation: 'pop-in',
      duration: 300,
    });
    return false;
  }
  return true;
}
