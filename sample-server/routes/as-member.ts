import type { Params } from '../../src/contract/endpoint';
import { type Member, memberByKey } from '../data/members';
import type { Answers, Fields, SampleRequest } from '../types';

/** The reply to a user key that no longer names a member. */
const STALE_KEY = 502;

/** A handler for signed-in members only: a missing or stale key is refused with code 502. */
export function asMember<P extends Params, R>(handler: (m: Member, req: SampleRequest<P>, answer: Answers<R>) => R) {
  return (req: SampleRequest<P>, answer: Answers<R>): R => {
    const m = memberByKey(req.params.userkey);
    if (!m) return answer.fail('登录已失效，请重新登录', { code: STALE_KEY } as unknown as Fields<R>);
    return handler(m, req, answer);
  };
}
