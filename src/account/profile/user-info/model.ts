/** The profile form: what it starts from, its checks, what it sends and what it stores. */
import type { DictionaryEntry, ProfileFields } from '../../../contract/account-user';

export type ChoiceModule = 'xx' | '01' | 'hy' | '02';

export const CHOICE_LISTS: readonly {
  module: ChoiceModule;
  field: 'bloodtype' | 'nation' | 'marriage' | 'education';
  empty: string;
}[] = [
  { module: 'xx', field: 'bloodtype', empty: '请选择血型' },
  { module: '01', field: 'nation', empty: '请选择民族' },
  { module: 'hy', field: 'marriage', empty: '请选择婚姻' },
  { module: '02', field: 'education', empty: '请选择学历' },
];

export type Choices = Record<ChoiceModule, { id: string; name: string }[]>;

/** The dictionary's entries sorted into the four lists, in the order given; other modules are skipped. */
export function choicesOf(list: unknown): Choices {
  const out: Choices = { xx: [], '01': [], hy: [], '02': [] };
  if (!Array.isArray(list)) return out;
  for (const e of list as Partial<DictionaryEntry>[]) {
    const m = String(e?.Module ?? '') as ChoiceModule;
    if (m in out && e.Id !== undefined && e.Id !== null) out[m].push({ id: String(e.Id), name: String(e.Name ?? '') });
  }
  return out;
}

/** The form as typed; text fields, the region id apart from its text. */
export interface ProfileForm {
  photo: string;
  /** The photo holds a newly chosen picture (base64 image text). */
  newPhoto: boolean;
  userName: string;
  realname: string;
  idcard: string;
  sex: string;
  birthday: string;
  bloodtype: string;
  nation: string;
  marriage: string;
  education: string;
  profession: string;
  qq: string;
  nick: string;
  regionid: number;
  regionText: string;
  address: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The form from the stored profile; `now` makes the photo address fresh. */
export function formOf(info: Record<string, unknown>, now: number): ProfileForm {
  const sex = Number(info.Sex);
  const photo = text(info.Photo).replace(/\?version=\d*$/, '');
  const region = Number(info.RegionId);
  return {
    photo: photo ? `${photo}?version=${now}` : '',
    newPhoto: false,
    userName: text(info.UserName),
    realname: text(info.RealName),
    idcard: text(info.IdCard),
    sex: sex === 1 || sex === 2 ? String(sex) : '1',
    birthday: text(info.BirthDay).slice(0, 10) || '1990-01-01',
    bloodtype: text(info.BloodType),
    nation: text(info.Nation),
    marriage: text(info.Marriage),
    education: text(info.Education),
    profession: text(info.Profession),
    qq: text(info.QQ).replace(/\D+/g, '').slice(0, 20),
    nick: text(info.Nick),
    regionid: Number.isFinite(region) && region > 0 ? region : 0,
    regionText: '',
    address: text(info.Address),
  };
}

const MONTH = '(0\\d|1[0-2])';
const DAY = '([0-2]\\d|3[01])';
const ID15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`);
const ID18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]$`);

export const isIdCard = (id: string): boolean => ID15.test(id) || ID18.test(id);

/** The checks of a save, in order; the toast of the first that fails. */
export function profileProblem(f: ProfileForm): string | undefined {
  if (!f.realname) return '请输入真实姓名！';
  if (!f.idcard) return '请输入身份证号！';
  if (!isIdCard(f.idcard)) return '请输入合法的身份证号！';
  if (!f.sex || f.sex === '0') return '请选择您的性别！';
  if (!f.nation) return '请选择您的民族！';
  if (!f.marriage) return '请选择您的婚姻状况！';
  if (!f.regionid) return '请选择您的所在省市！';
  if (!f.address) return '请输入您的详细地址！';
  return undefined;
}

/** What a save sends: `photo` only for a newly chosen picture, as the text after ";base64,". */
export function savedFields(f: ProfileForm): ProfileFields {
  const at = f.photo.indexOf(';base64,');
  return {
    photo: f.newPhoto && at >= 0 ? f.photo.slice(at + 8) : undefined,
    realname: f.realname,
    sex: f.sex,
    birthday: f.birthday,
    qq: f.qq,
    nick: f.nick,
    address: f.address,
    idcard: f.idcard,
    regionid: f.regionid,
    nation: f.nation,
    bloodtype: f.bloodtype,
    profession: f.profession,
    education: f.education,
    marriage: f.marriage,
  };
}

/**
 * The stored profile after a save: the saved fields over the stored record,
 * so that what the form does not hold (the phone, the membership, the
 * caregiver flag, the counters) stays until the user centre reads the member again.
 */
export function storedAfterSave(stored: Record<string, unknown>, f: ProfileForm): Record<string, unknown> {
  return {
    ...stored,
    UserName: stored.UserName,
    Photo: f.photo,
    RealName: f.realname,
    Sex: f.sex,
    BirthDay: f.birthday,
    QQ: f.qq,
    Nick: f.nick,
    RegionId: f.regionid,
    Address: f.address,
    Profession: f.profession,
    Education: f.education,
    IdCard: f.idcard,
    Marriage: f.marriage,
    Nation: f.nation,
    BloodType: f.bloodtype,
  };
}
