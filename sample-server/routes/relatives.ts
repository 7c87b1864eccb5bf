/*
 * Serves a member's messages, the bindings between relatives, care-worker bindings and the health
 * records of bound elders. Every handler runs inside asMember and works from the member m it is
 * given. A binding starts with a search by ID-card number, is requested by one member and answered
 * by the other, and both can list it. The person shown is the one on the far side of the binding.
 * Health data and member details of a chosen person are given only when maySee allows it.
 */
import {
  ConfirmCareWorkers,
  ConfirmRelatives,
  GetCareWorkerById,
  GetHealthyList,
  GetHealthyListByMIdAndDate,
  GetMember,
  GetMemberById,
  GetMemberInfoById,
  GetMessageInfoById,
  GetMessageInfoList,
  GetReceiveList,
  GetRelatives,
  SaveRelativesInfo,
} from '../../src/contract/relatives';
import { memberById, members } from '../data/members';
import {
  answerBinding,
  answerCareBinding,
  bindingById,
  boundEldersOf,
  careBindingById,
  dayText,
  healthOn,
  homeNameOf,
  maySee,
  messagesOf,
  RELATIONSHIPS,
  readMessage,
  receivedBy,
  relationshipText,
  requestBinding,
  type SampleBinding,
  type SampleHealth,
  sentBy,
} from '../data/relatives';
import { page } from '../reply';
import { type RouteTable, route } from '../types';
import { asMember } from './as-member';

/** The middle of an ID-card number hidden, as cards show it. */
const masked = (idcard: string) => (idcard.length > 8 ? `${idcard.slice(0, 4)}**********${idcard.slice(-4)}` : idcard);

/** A binding seen from one side: the other member's card. */
function card(b: SampleBinding, other: number) {
  // other is the id of the member on the far side, chosen by the caller. If that member is gone,
  // the card still comes out, with empty strings for the personal fields.
  const o = memberById(other);
  return {
    Id: b.Id,
    Photo: o?.Photo ?? '',
    RelationShip: relationshipText(b.relationship),
    Tel: o?.CellPhone ?? '',
    IdCard: masked(o?.IdCard ?? ''),
    Address: o?.Address ?? '',
    IsTrue: b.IsTrue,
  };
}

/**
 * The short form of a binding for lists. As with card, the caller decides which side's name is
 * shown.
 */
const entry = (b: SampleBinding, other: number) => ({
  Id: b.Id,
  Name: memberById(other)?.RealName ?? '',
  CreateTime: b.CreateTime,
  IsTrue: b.IsTrue,
});

/**
 * Drops the member id from a health record before it is sent; the stored record keeps it.
 */
const reading = (h: SampleHealth) => {
  const { member: _member, ...record } = h;
  return record;
};

/** The member's messages, binding requests and answers, elders and their health records. */
export const relatives: RouteTable = [
  route(
    GetMessageInfoList,
    asMember((m, req, answer) => {
      // Only 2 selects the second type. A missing or odd messageType becomes type 1.
      const type = Number(req.params.messageType) === 2 ? 2 : 1;
      const items = page(messagesOf(m.UserId, type), req.params.pageno, req.params.pagesize);
      return answer.ok({
        healthylist: items.map((x) => ({ Id: x.Id, Title: x.Title, TypeId: x.TypeId, CreateTime: x.CreateTime })),
      });
    }),
  ),
  route(
    GetMessageInfoById,
    asMember((m, req, answer) => {
      const message = readMessage(m.UserId, Number(req.params.id));
      if (!message) return answer.fail('消息不存在');
      // member and read are bookkeeping fields and stay out of the reply.
      const { member: _member, read: _read, ...project } = message;
      // The space between date and time becomes a T here, giving the form 2026-12-20T11:22:37; the
      // message list sends CreateTime as stored.
      return answer.ok({ project: { ...project, CreateTime: project.CreateTime.replace(' ', 'T') } });
    }),
  ),
  route(
    GetMemberById,
    asMember((m, req, answer) => {
      // status tells from which side the member looks: 1 as the requester, anything else as the
      // receiver, sent back as 2.
      const status = Number(req.params.status) === 1 ? 1 : 2;
      const b = bindingById(Number(req.params.id));
      // The member must stand on the side that status names. A requester who asks with status 2
      // gets the same failure as for an id that does not exist.
      const mine = b && (status === 1 ? b.requester === m.UserId : b.receiver === m.UserId);
      if (!b || !mine) return answer.fail('未找到该绑定申请');
      // The card shows the opposite side: the requester sees the receiver, and the receiver sees
      // the requester.
      return answer.ok({ project: card(b, status === 1 ? b.receiver : b.requester), status });
    }),
  ),
  route(
    ConfirmRelatives,
    asMember((m, req, answer) =>
      answerBinding(m.UserId, Number(req.params.id), Number(req.params.istrue))
        ? answer.ok({}, '操作成功')
        : answer.fail('该申请已处理或不存在'),
    ),
  ),
  route(
    GetCareWorkerById,
    asMember((m, req, answer) => {
      const c = careBindingById(Number(req.params.id));
      // A binding of another member gets the same answer as a missing one, so the reply does not
      // tell whether the id exists.
      if (!c || c.member !== m.UserId) return answer.fail('未找到该护工绑定');
      return answer.ok({ project: { Status: c.Status, Name: memberById(c.caregiver)?.RealName ?? '' } });
    }),
  ),
  route(
    ConfirmCareWorkers,
    asMember((m, req, answer) =>
      answerCareBinding(m.UserId, Number(req.params.id), Number(req.params.status))
        ? answer.ok({}, '操作成功')
        : answer.fail('该申请已处理或不存在'),
    ),
  ),
  route(
    GetReceiveList,
    asMember((m, req, answer) => {
      // These are the bindings this member has sent, so each row describes the receiver.
      const all = sentBy(m.UserId);
      const Models = page(all, req.params.pageno, req.params.pagesize).map((b) => {
        const o = memberById(b.receiver);
        return {
          OId: b.receiver,
          Name: o?.RealName ?? '',
          Phone: o?.Photo ?? '',
          Tel: o?.CellPhone ?? '',
          RelationShip: relationshipText(b.relationship),
          Address: o?.Address ?? '',
          IsTrue: b.IsTrue,
        };
      });
      // Total counts all sent bindings, not just the rows of this page.
      return answer.ok({ project: { Total: all.length, Models } });
    }),
  ),
  route(
    GetRelatives,
    asMember((m, _req, answer) => {
      // For received requests the other side is the requester, for sent ones the receiver. Both
      // lists go out whole, so each Total equals the number of its rows.
      const received = receivedBy(m.UserId).map((b) => entry(b, b.requester));
      const sent = sentBy(m.UserId).map((b) => entry(b, b.receiver));
      return answer.ok({
        receivelist: { Total: received.length, Models: received },
        sendlist: { Total: sent.length, Models: sent },
      });
    }),
  ),
  route(
    GetMember,
    asMember((m, req, answer) => {
      // Both sides are compared in upper case, since an 18-character ID-card number may end in X
      // and could be typed with a small x.
      const idcard = (req.params.idcard ?? '').trim().toUpperCase();
      // Only a full number finds a member.
      const found = idcard.length === 18 ? members().find((x) => x.IdCard.toUpperCase() === idcard) : undefined;
      // No match is a successful answer with project null, and the relationship choices come along
      // either way.
      if (!found) return answer.ok({ project: null, istrue: false, relativeslist: RELATIONSHIPS });
      // istrue says whether the found member is already among the elders bound to the asking
      // member.
      return answer.ok({
        project: {
          Id: found.UserId,
          Photo: found.Photo,
          RealName: found.RealName,
          CellPhone: found.CellPhone,
          IdCard: found.IdCard,
        },
        istrue: boundEldersOf(m.UserId).some((b) => b.receiver === found.UserId),
        relativeslist: RELATIONSHIPS,
      });
    }),
  ),
  route(
    SaveRelativesInfo,
    asMember((m, req, answer) => {
      const result = requestBinding(m.UserId, Number(req.params.memberid), String(req.params.relationship ?? ''));
      // requestBinding reports its refusals as words, each turned into a message here. Any other
      // result counts as sent, so a new refusal word needs its own line above the final ok.
      if (result === 'self') return answer.fail('不能绑定自己');
      if (result === 'unknown') return answer.fail('用户不存在');
      if (result === 'relationship') return answer.fail('请选择亲友关系');
      if (result === 'exists') return answer.fail('已发送过绑定申请');
      return answer.ok({}, '已发送绑定申请');
    }),
  ),
  route(
    GetMemberInfoById,
    asMember((m, req, answer) => {
      const id = Number(req.params.id);
      const o = memberById(id);
      // A missing member and one that m may not see get the same refusal.
      if (!o || !maySee(m, id)) return answer.fail('无权查看该成员');
      return answer.ok({
        project: { Photo: o.Photo, RealName: o.RealName, CellPhone: o.CellPhone, Address: o.Address },
      });
    }),
  ),
  route(
    GetHealthyListByMIdAndDate,
    asMember((m, req, answer) => {
      const id = Number(req.params.memberid);
      // The check must come before healthOn and homeNameOf, which are given only the id and not
      // the member who asks.
      if (!maySee(m, id)) return answer.fail('无权查看该成员的健康数据');
      return answer.ok({
        healthylist: healthOn(id, String(req.params.inputdate ?? '')).map(reading),
        shopname: homeNameOf(id),
      });
    }),
  ),
  route(
    GetHealthyList,
    asMember((m, _req, answer) => {
      // In these bindings the elder is the receiver and the asking member the requester.
      const elders = boundEldersOf(m.UserId).map((b) => {
        const o = memberById(b.receiver);
        return { OId: b.receiver, Photo: o?.Photo ?? '', Name: o?.RealName ?? '' };
      });
      // With no bound elder this is undefined, and the reply then has an empty record list and an
      // empty shopname instead of a failure.
      const first = elders[0];
      // The first elder's records of today come with the list.
      return answer.ok({
        userlist: { Total: elders.length, Models: elders },
        healthylist: first ? healthOn(Number(first.OId), dayText(Date.now())).map(reading) : [],
        shopname: first ? homeNameOf(Number(first.OId)) : '',
      });
    }),
  ),
];
