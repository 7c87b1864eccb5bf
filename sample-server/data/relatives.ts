import { img } from '../images';
import { defineState } from '../state';
import { homeById, stamp } from './homes';
import { type Member, memberById } from './members';
import { RESIDENTS } from './residents';

/**
 * Relatives and their elders: binding requests with their answers, the
 * members' messages with their read marks, caregiver bindings, and the
 * elders' days in the home (health records, meals, activities).
 * Dates count back from the day the state was made, so "today" has data.
 */

/** A binding request between a requester and a receiver. 0 pending, 1 agreed, 2 refused. */
export interface SampleBinding {
  Id: number;
  requester: number;
  receiver: number;
  /** Key of the relationship the requester chose. */
  relationship: string;
  IsTrue: 0 | 1 | 2;
  CreateTime: string;
}

/** The caregiver bound to a member, waiting for or given the member's answer. */
export interface SampleCareBinding {
  Id: number;
  caregiver: number;
  member: number;
  /** 0 pending, 1 agreed, 2 refused. */
  Status: 0 | 1 | 2;
  CreateTime: string;
}

export interface SampleMessage {
  Id: number;
  member: number;
  Title: string;
  TypeId: 1 | 2;
  CreateTime: string;
  Content: string;
  SourceId: number;
  read: boolean;
}

export interface SampleHealth {
  Id: number;
  member: number;
  InputDate: string;
  XueYaL: string;
  XueYaH: string;
  KongBloodSugar: string;
  AfterBloodSugar: string;
  XueYang: string;
  MaiBo: string;
  TiWen: string;
  Remark: string;
}

export interface SampleNote {
  Id: number;
  kind: 'activity' | 'meal';
  home: number;
  elders: number[];
  text: string;
  Photos: string;
  createtime: string;
}

/** The relationships a requester chooses from. */
export const RELATIONSHIPS = [
  { Key: '1', Value: '父亲' },
  { Key: '2', Value: '母亲' },
  { Key: '3', Value: '祖父' },
  { Key: '4', Value: '祖母' },
  { Key: '5', Value: '配偶' },
  { Key: '6', Value: '子女' },
  { Key: '7', Value: '其他亲属' },
];

export const relationshipText = (key: string) => RELATIONSHIPS.find((r) => r.Key === key)?.Value ?? '';

const DAY = 86_400_000;

/**
 * The stamp of hh:mm on the day `daysAgo` days before `now`. Today's hours
 * are spread over the part of the day gone so far, in their order, so that
 * no sample record is stamped in the future: in the small hours "today at
 * 15:20" would be, and would stand above whatever a test then adds.
 */
function pastStamp(now: number, daysAgo: number, hh: number, mm: number): string {
  const d = new Date(now - daysAgo * DAY);
  d.setHours(hh, mm, 0, 0);
  if (daysAgo > 0) return stamp(d.getTime());
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  return stamp(midnight + Math.floor(((hh * 60 + mm) / (24 * 60)) * (now - midnight)));
}
const pad = (n: number) => String(n).padStart(2, '0');
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Daily records of the elders in homes, counted back from `now`; some days have none. */
function healthRecords(now: number): SampleHealth[] {
  const out: SampleHealth[] = [];
  let id = 8001;
  const plan: [number, number, number[]][] = [
    // member, days, days without a record
    // Enough days for three pages of the health-record timeline.
    [1011, 30, [2, 9]],
    [1012, 12, [1]],
    [1013, 6, []],
    // A few of the other residents, so the caregiver's day list has entered and open days.
    [1101, 4, [1]],
    [1103, 2, []],
    [1105, 1, []],
    [1110, 3, [0]],
    [1141, 2, []],
  ];
  for (const [member, days, gaps] of plan) {
    for (let d = 0; d < days; d++) {
      if (gaps.includes(d)) continue;
      const w = (member + d * 7) % 10;
      out.push({
        Id: id++,
        member,
        InputDate: dayText(now - d * DAY),
        XueYaL: String(72 + w),
        XueYaH: String(118 + w * 2),
        KongBloodSugar: (5.1 + w / 10).toFixed(1),
        AfterBloodSugar: (7.2 + w / 10).toFixed(1),
        XueYang: String(95 + (w % 4)),
        MaiBo: String(68 + w),
        TiWen: (36.3 + (w % 5) / 10).toFixed(1),
        Remark: w > 6 ? '血压略高，注意低盐饮食，午后多休息。' : '各项指标平稳，继续保持。',
      });
    }
  }
  return out;
}

const ACTIVITIES = [
  '上午在花园里做了八段锦，精神很好。',
  '下午参加书法小组，写了一幅“福”字。',
  '手工课：和大家一起包饺子。',
  '观看老电影《城南旧事》，讨论得很热烈。',
  '康复师带领做下肢力量训练 30 分钟。',
  '合唱团排练新年节目。',
  '社区志愿者来院陪聊、理发。',
  '棋牌室象棋比赛，获得第二名。',
];
const MEALS = [
  '早餐：小米粥、蒸蛋、菜包；午餐：清蒸鲈鱼、香菇青菜、紫菜汤。',
  '午餐：番茄牛腩、西兰花、米饭；晚餐：南瓜粥、蒸饺。',
  '低糖餐：燕麦粥、水煮蛋、凉拌黄瓜。',
  '午餐：红烧豆腐、冬瓜排骨汤、杂粮饭。',
  '晚餐：鸡丝面、时令蔬菜，饭后水果：苹果。',
];

/** Activity and meal notes of home 205 over the last days, newest first. */
function careNotes(now: number): SampleNote[] {
  const out: SampleNote[] = [];
  let id = 7001;
  const at = (daysAgo: number, hh: number) => pastStamp(now, daysAgo, hh, 20);
  // Three pages of each kind, so the timelines page more than once.
  for (let i = 0; i < 26; i++) {
    const photos = Array.from({ length: i % 5 }, (_, k) => img(`活动${i + 1}-${k + 1}`, 480, 360));
    out.push({
      Id: id++,
      kind: 'activity',
      home: 205,
      elders: i % 3 === 0 ? [1011] : i % 3 === 1 ? [1012] : [1011, 1012],
      text: ACTIVITIES[i % ACTIVITIES.length] as string,
      Photos: photos.join(','),
      createtime: at(Math.floor(i / 2), 15 - (i % 2) * 5),
    });
  }
  for (let i = 0; i < 24; i++) {
    const photos = Array.from({ length: (i % 3) + 1 }, (_, k) => img(`餐食${i + 1}-${k + 1}`, 480, 360));
    out.push({
      Id: id++,
      kind: 'meal',
      home: 205,
      elders: [1011, 1012],
      text: MEALS[i % MEALS.length] as string,
      Photos: photos.join(','),
      createtime: at(i, 12),
    });
  }
  return out;
}

/** The nursing home each elder lives in. */
const RESIDENCE: Record<number, number> = {
  1011: 205,
  1012: 205,
  1013: 201,
  // zhangwei's first request to bind him was refused; he can be asked again.
  1014: 205,
  ...Object.fromEntries(RESIDENTS.map((r) => [r.UserId, r.home])),
};

/** The residents of a home, in the order the home took them in. */
export const residentsOf = (home: number): number[] =>
  Object.entries(RESIDENCE)
    .filter(([, h]) => h === home)
    .map(([member]) => Number(member));
export const homeOf = (member: number): number | undefined => RESIDENCE[member];
export const homeNameOf = (member: number): string => {
  const home = homeOf(member);
  return home === undefined ? '' : (homeById(home)?.CompanyName ?? '');
};

export const bindingById = (id: number) => relatives().bindings.find((b) => b.Id === id);

/** Requests a member sent (the requester's elders, in every state), newest first. */
export const sentBy = (member: number) =>
  relatives()
    .bindings.filter((b) => b.requester === member)
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime));

/** Requests a member received, newest first. */
export const receivedBy = (member: number) =>
  relatives()
    .bindings.filter((b) => b.receiver === member)
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime));

/** The elders whose binding with the requester holds, in the order of the elder list. */
export const boundEldersOf = (member: number) => sentBy(member).filter((b) => b.IsTrue === 1);

/** Whether `viewer` may read `member`'s card and days: the member, a bound relative, the home's caregiver. */
export function maySee(viewer: Member, member: number): boolean {
  if (viewer.UserId === member) return true;
  if (boundEldersOf(viewer.UserId).some((b) => b.receiver === member)) return true;
  const home = homeOf(member);
  return home !== undefined && viewer.careHomes.some((h) => h.ylyid === home);
}

export type BindingRefusal = 'self' | 'unknown' | 'relationship' | 'exists';

/** A new request, pending; the receiver gets a binding message. */
export function requestBinding(
  requester: number,
  receiver: number,
  relationship: string,
  now = Date.now(),
): SampleBinding | BindingRefusal {
  const state = relatives();
  if (requester === receiver) return 'self';
  if (!memberById(receiver)) return 'unknown';
  if (!relationshipText(relationship)) return 'relationship';
  if (state.bindings.some((b) => b.requester === requester && b.receiver === receiver && b.IsTrue !== 2))
    return 'exists';
  const binding: SampleBinding = {
    Id: state.nextBinding++,
    requester,
    receiver,
    relationship,
    IsTrue: 0,
    CreateTime: stamp(now),
  };
  state.bindings.push(binding);
  state.messages.push({
    Id: state.nextMessage++,
    member: receiver,
    Title: '亲友绑定申请',
    TypeId: 2,
    CreateTime: binding.CreateTime,
    Content: '<p>有亲友申请与您绑定，请查看申请人信息后确认。</p>',
    SourceId: binding.Id,
    read: false,
  });
  return binding;
}

/** The receiver answers a pending request once: 1 agrees, 2 refuses. */
export function answerBinding(receiver: number, id: number, answer: number): boolean {
  const b = bindingById(id);
  if (!b || b.receiver !== receiver || b.IsTrue !== 0 || (answer !== 1 && answer !== 2)) return false;
  b.IsTrue = answer;
  return true;
}

export const careBindingById = (id: number) => relatives().careBindings.find((c) => c.Id === id);

export function answerCareBinding(member: number, id: number, answer: number): boolean {
  const c = careBindingById(id);
  if (!c || c.member !== member || c.Status !== 0 || (answer !== 1 && answer !== 2)) return false;
  c.Status = answer;
  return true;
}

/** A member's messages of one kind, newest first. */
export const messagesOf = (member: number, type: number) =>
  relatives()
    .messages.filter((m) => m.member === member && m.TypeId === type)
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id);

/** One of the member's messages; reading it marks it read. */
export function readMessage(member: number, id: number): SampleMessage | undefined {
  const m = relatives().messages.find((x) => x.Id === id && x.member === member);
  if (m) m.read = true;
  return m;
}

export const unreadCount = (member: number) =>
  relatives().messages.filter((m) => m.member === member && !m.read).length;

/** An elder's records of one day. */
export const healthOn = (member: number, day: string) =>
  relatives().health.filter((h) => h.member === member && h.InputDate.slice(0, 10) === day);

/** An elder's records, newest day first. */
export const healthOf = (member: number) =>
  relatives()
    .health.filter((h) => h.member === member)
    .sort((a, b) => b.InputDate.localeCompare(a.InputDate));

/** Notes of one kind about any of the elders, newest first. */
export const notesAbout = (kind: SampleNote['kind'], elders: number[]) =>
  relatives()
    .notes.filter((n) => n.kind === kind && n.elders.some((e) => elders.includes(e)))
    .sort((a, b) => b.createtime.localeCompare(a.createtime));

// Made last: it uses the tables above when the module loads.
export const relatives = defineState(() => {
  const now = Date.now();
  const at = (daysAgo: number, hh: number, mm: number) => pastStamp(now, daysAgo, hh, mm);
  const bindings: SampleBinding[] = [
    { Id: 301, requester: 1001, receiver: 1011, relationship: '1', IsTrue: 1, CreateTime: at(40, 9, 12) },
    { Id: 302, requester: 1001, receiver: 1012, relationship: '2', IsTrue: 1, CreateTime: at(40, 9, 15) },
    { Id: 303, requester: 1001, receiver: 1013, relationship: '4', IsTrue: 0, CreateTime: at(3, 20, 41) },
    { Id: 304, requester: 1001, receiver: 1014, relationship: '7', IsTrue: 2, CreateTime: at(12, 15, 2) },
    { Id: 305, requester: 1002, receiver: 1001, relationship: '7', IsTrue: 0, CreateTime: at(1, 10, 26) },
    { Id: 306, requester: 1005, receiver: 1001, relationship: '6', IsTrue: 1, CreateTime: at(20, 18, 8) },
  ];
  const careBindings: SampleCareBinding[] = [
    { Id: 401, caregiver: 1003, member: 1001, Status: 0, CreateTime: at(0, 8, 30) },
    { Id: 402, caregiver: 1003, member: 1011, Status: 1, CreateTime: at(38, 8, 30) },
  ];
  const messages: SampleMessage[] = [];
  let nextMessage = 501;
  const message = (m: Omit<SampleMessage, 'Id'>) => {
    messages.push({ ...m, Id: nextMessage++ });
  };
  // A dozen system messages for the member who binds, so the list has a second page.
  const notices: [string, string][] = [
    ['冬季养老院探视时间调整通知', '<p>自本月起，探视时间调整为每日 <b>9:00-11:30</b> 与 <b>14:00-17:00</b>。</p>'],
    ['您的预约已提交', '<p>您预约入驻的养老院已收到申请，工作人员将在 1 个工作日内与您联系。</p>'],
    [
      '会员权益升级',
      '<p>VIP 会员可免费享受每月一次上门健康评估。</p><p><img src="/sample/img/%E4%BC%9A%E5%91%98%E6%9D%83%E7%9B%8A.svg?w=640&h=320" alt=""></p>',
    ],
    ['健康讲座：冬季心脑血管保健', '<p>本周六上午 9 点，社区活动中心，欢迎家属陪同参加。</p>'],
    ['系统维护通知', '<p>平台将于周日凌晨 2:00-4:00 维护，期间暂停服务。</p>'],
    ['新春慰问活动报名', '<p>养老院新春联欢会开始报名，详情请咨询前台。</p>'],
    ['积分到账提醒', '<p>您本月获得签到积分 120 分。</p>'],
    [
      '护理服务满意度调查',
      '<p>请对本月护理服务进行评价，<a href="javascript:alert(1)" onclick="alert(1)">点此参与</a>。</p><script>alert(1)</script>',
    ],
    ['账户安全提醒', '<p>请勿向他人透露验证码与支付密码。</p>'],
    ['用药提醒服务上线', '<p>家属可在亲情后台查看老人的每日健康数据。</p>'],
    ['优惠券即将过期', '<p>您有 2 张优惠券将于 3 天后过期。</p>'],
    ['欢迎加入Lumiqa智能养老', '<p>感谢您注册成为平台会员。</p>'],
  ];
  notices.forEach(([Title, Content], i) => {
    message({
      member: 1001,
      Title,
      TypeId: 1,
      CreateTime: at(i + 1, 9 + (i % 8), 5 * i),
      Content,
      SourceId: 0,
      read: i >= 1,
    });
  });
  message({
    member: 1001,
    Title: '绑定护工',
    TypeId: 1,
    CreateTime: at(0, 8, 30),
    Content: '<p>护工 王芳 申请成为您的专属护工，请确认。</p>',
    SourceId: 401,
    read: false,
  });
  for (const b of bindings) {
    if (b.receiver === 1001 || b.receiver === 1011)
      message({
        member: b.receiver,
        Title: '亲友绑定申请',
        TypeId: 2,
        CreateTime: b.CreateTime,
        Content: '<p>有亲友申请与您绑定，请查看申请人信息后确认。</p>',
        SourceId: b.Id,
        read: b.IsTrue !== 0,
      });
  }
  message({
    member: 1011,
    Title: '绑定护工',
    TypeId: 1,
    CreateTime: at(38, 8, 30),
    Content: '<p>护工 王芳 申请成为您的专属护工，请确认。</p>',
    SourceId: 402,
    read: true,
  });
  return {
    bindings,
    careBindings,
    messages,
    nextBinding: 307,
    nextMessage,
    health: healthRecords(now),
    notes: careNotes(now),
    nextHealth: 9000,
  };
});
