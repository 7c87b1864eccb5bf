/**
 * Sample nursing homes and the members' favourite homes and
 * admission bookings.
 *
 * - `homes()`: every home (`SampleHome`), in the server's default order.
 *   `homeById(id)`; `listItem(home)` gives the search list's `Beadhouse`
 *   record, `project(home)` the detail's `project` record.
 * - Filter options: `aoOptions`, `ofOptions`, `bsOptions`, `otOptions`
 *   (`{Value, Text}`); `bedScale(beds)` gives a home's `bs` value.
 * - Regions: see `regions.ts`.
 * - Member state `careState()` (reset between tests): `favourites`
 *   (member id → set of home ids, in the order added) with `favouriteTimes`,
 *   and `bookings` (`SampleBooking`, newest last). Read and change it
 *   through `isFavourite`, `toggleFavourite`, `favouritesOf`,
 *   `concernCount`, `bookingsOf`, `openBooking`, `book`, `cancelBooking`.
 *
 * Pictures are server-relative addresses from `img()`; the app prefixes its
 * base address. Coordinates are in the map vendor's system (GCJ-02).
 */
import { img } from '../images';
import { defineState } from '../state';
import { parentRegion } from './regions';

export interface Option {
  Value: number;
  Text: string;
}

/** Admission targets ("收住对象"). */
export const aoOptions: Option[] = [
  { Value: 1, Text: '自理老人' },
  { Value: 2, Text: '半失能老人' },
  { Value: 3, Text: '失能老人' },
  { Value: 4, Text: '失智老人' },
];

/** Institution types ("机构类型"). */
export const ofOptions: Option[] = [
  { Value: 1, Text: '养老院' },
  { Value: 2, Text: '护理院' },
  { Value: 3, Text: '老年公寓' },
  { Value: 4, Text: '敬老院' },
  { Value: 5, Text: '康养社区' },
];

/** Bed scales ("床位规模："). */
export const bsOptions: Option[] = [
  { Value: 1, Text: '50张以下' },
  { Value: 2, Text: '50-100张' },
  { Value: 3, Text: '100-300张' },
  { Value: 4, Text: '300张以上' },
];

/** Institution nature; the server sends it, the list does not show it. */
export const otOptions: Option[] = [
  { Value: 1, Text: '公办' },
  { Value: 2, Text: '民办' },
  { Value: 3, Text: '公建民营' },
];

export function bedScale(beds: number): number {
  if (beds < 50) return 1;
  if (beds <= 100) return 2;
  if (beds <= 300) return 3;
  return 4;
}

// ---------------------------------------------------------------- homes

/** One nursing home as the sample server keeps it. */
export interface SampleHome {
  Id: number;
  CompanyName: string;
  Address: string;
  Logo: string;
  /** Contact phone; empty when the home gave none. */
  lxwm: string;
  province: number;
  city: number;
  district: number;
  /** Institution type id, 0 when the home has none. */
  of: number;
  ofname: string;
  /** Admission target ids. */
  ao: number[];
  /** Institution nature id. */
  ot: number;
  bedsum: number;
  checkinsum: number;
  /** Stars, 1 to 5 (sort "BeadHouseStar"). */
  star: number;
  /** Popularity: visits (sort "BeadHouseBlurb"). */
  popularity: number;
  reviewCount: number;
  /** Average review score, 0 to 5. */
  score: number;
  Latitude: number;
  Longitude: number;
  BeadHouseBlurb: string;
  jggs: string;
  zbhj: string;
  jgss: string;
  jgfw: string;
  /** Shop state; 6 = frozen. */
  Status: number;
  /** Followers before any sample member followed it. */
  baseConcern: number;
}

type Seed = [
  id: number,
  name: string,
  district: number,
  address: string,
  phone: string,
  of: number,
  ao: number[],
  beds: number,
  residents: number,
  star: number,
  popularity: number,
  reviews: number,
  score: number,
  lat: number,
  lng: number,
  blurb: string,
];

// biome-ignore format: one home per line reads as a table
const seeds: Seed[] = [
  // Hangzhou
  [201, '杭州西湖颐养院', 330106, '杭州市西湖区北山街道曙光路 118 号', '0571-87965501', 1, [1, 2, 3], 260, 198, 5, 9860, 126, 4.8, 30.2687, 120.1452, '毗邻西湖，医养结合的综合养老机构'],
  [202, '杭州市第一社会福利院', 330105, '杭州市拱墅区湖墅南路 365 号', '0571-85102233', 4, [1, 2, 3, 4], 620, 571, 5, 12450, 342, 4.7, 30.2871, 120.1536, '市属公办福利院，床位充足'],
  [203, '滨江金色年华康养社区', 330108, '杭州市滨江区长河街道江南大道 4288 号', '0571-86698800', 5, [1, 2], 420, 302, 5, 8730, 98, 4.9, 30.1902, 120.2035, '高端持续照料退休社区（CCRC）'],
  [204, '上城区南星街道敬老院', 330102, '杭州市上城区南星街道馒头山路 21 号', '0571-86071234', 4, [1, 2], 45, 41, 3, 1820, 17, 4.3, 30.2297, 120.1703, '街道公办敬老院，家门口养老'],
  [205, '萧山瑞康护理院', 330109, '杭州市萧山区城厢街道人民路 58 号', '0571-82731166', 2, [2, 3, 4], 180, 164, 4, 4320, 56, 4.6, 30.1626, 120.2637, '专业失能失智照护，24 小时护理'],
  [206, '余杭未来科技城颐年公寓', 330110, '杭州市余杭区五常街道文一西路 1500 号', '0571-88730990', 3, [1], 96, 63, 4, 3560, 34, 4.5, 30.2871, 120.0128, '智慧养老公寓，独立套房'],
  [207, '西溪湿地长乐养老院', 330106, '杭州市西湖区西溪街道天目山路 398 号', '0571-87221008', 1, [1, 2, 3], 150, 132, 4, 5120, 61, 4.6, 30.2769, 120.0994, '湿地旁的花园式养老院'],
  [208, '翠苑社区日间照料中心', 330106, '杭州市西湖区翠苑街道文二路 219 号', '', 0, [1], 30, 22, 3, 960, 8, 4.1, 30.2832, 120.1302, '日托与短期托养'],
  [209, '灵隐禅意颐养苑', 330106, '杭州市西湖区灵隐街道灵隐路 16 号', '0571-87968899', 3, [1, 2], 80, 71, 5, 6640, 73, 4.8, 30.2432, 120.1162, '山林环抱，静心颐养'],
  [210, '拱墅运河颐乐护理院', 330105, '杭州市拱墅区米市巷街道湖墅南路 88 号', '0571-85388866', 2, [2, 3, 4], 210, 187, 4, 3980, 47, 4.4, 30.2766, 120.1571, '运河畔的专业护理院'],
  [211, '文新街道居家养老服务站', 330106, '杭州市西湖区文新街道紫荆花路 2 号', '0571-88853520', 4, [1], 24, 20, 3, 740, 5, 4.0, 30.2898, 120.1127, '社区嵌入式小型养老'],
  [212, '杭州绿康阳光家园', 330110, '杭州市余杭区仓前街道良睦路 999 号', '0571-88610888', 2, [3, 4], 360, 340, 5, 7710, 88, 4.7, 30.2915, 120.0031, '失能失智长期照护基地'],
  [213, '宁波鄞州福康老年公寓', 330212, '宁波市鄞州区天童南路 588 号', '0574-88223344', 3, [1, 2], 140, 101, 4, 2870, 29, 4.5, 29.8235, 121.5494, '宁波南部新城品质公寓'],
  // Shanghai
  [214, '上海浦东陆家嘴颐养中心', 310115, '上海市浦东新区陆家嘴街道东昌路 568 号', '021-58881234', 1, [1, 2, 3], 320, 296, 5, 11200, 215, 4.8, 31.2354, 121.5062, '滨江核心区医养结合机构'],
  [215, '上海徐汇天平养护院', 310104, '上海市徐汇区天平路 245 号', '021-64718899', 2, [2, 3, 4], 120, 117, 4, 5630, 77, 4.6, 31.2031, 121.4418, '老城区专业护理'],
  [216, '上海长宁华阳敬老院', 310105, '上海市长宁区华阳路街道安西路 98 号', '021-62120031', 4, [1, 2], 70, 68, 3, 2110, 26, 4.3, 31.2197, 121.4259, '公办敬老院，口碑稳定'],
  [217, '上海静安寺银发公寓', 310106, '上海市静安区南京西路 1788 号', '021-62476600', 3, [1], 60, 44, 5, 4880, 41, 4.9, 31.2235, 121.4457, '市中心高端银发公寓'],
  [218, '上海闵行江川康养社区', 310112, '上海市闵行区江川路 1200 号', '021-64300258', 5, [1, 2, 3], 680, 455, 4, 6250, 69, 4.5, 31.0172, 121.4062, '大型持续照料社区'],
  [219, '上海黄浦外滩护理院', 310101, '上海市黄浦区中山东二路 310 号', '021-63305566', 2, [3, 4], 150, 149, 4, 3390, 38, 4.4, 31.2291, 121.4965, '失智症专区照护'],
  [220, '浦东花木长者之家', 310115, '上海市浦东新区花木街道梅花路 680 号', '', 1, [1, 2], 90, 62, 3, 1670, 12, 4.2, 31.2127, 121.5519, '社区长者照护之家'],
  // Beijing
  [221, '北京朝阳望京颐养院', 110105, '北京市朝阳区望京街道阜通东大街 6 号', '010-64701188', 1, [1, 2, 3], 300, 254, 5, 10320, 187, 4.7, 39.9962, 116.4805, '望京核心区综合养老机构'],
  [222, '北京市第一社会福利院', 110101, '北京市东城区和平里北街 18 号', '010-84222600', 4, [1, 2, 3, 4], 1100, 1034, 5, 15600, 410, 4.8, 39.9607, 116.4181, '市属公办福利院'],
  [223, '北京海淀万寿路老年公寓', 110108, '北京市海淀区万寿路 27 号', '010-68214455', 3, [1], 110, 86, 4, 4410, 52, 4.5, 39.9079, 116.2955, '干休所改建的宜居公寓'],
  [224, '北京西城长安护理院', 110102, '北京市西城区西长安街 77 号', '010-66012233', 2, [2, 3, 4], 160, 151, 4, 3720, 44, 4.4, 39.9062, 116.3789, '三甲医院托管的护理院'],
  [225, '北京丰台右安门敬老院', 110106, '北京市丰台区右安门外大街 99 号', '010-63532121', 4, [1, 2], 48, 46, 3, 1290, 9, 4.1, 39.8681, 116.3671, '街道公办，价格实惠'],
  [226, '北京中关村智慧康养社区', 110108, '北京市海淀区中关村大街 59 号', '010-82627788', 5, [1, 2], 500, 288, 5, 6980, 83, 4.9, 39.9838, 116.3162, '智慧科技与持续照料结合'],
  // A home whose shop was frozen, and one without a position.
  [227, '西湖区曙光颐康院（停业整顿）', 330106, '杭州市西湖区曙光路 66 号', '0571-87960000', 1, [1, 2], 55, 0, 2, 310, 3, 3.2, 30.2702, 120.1401, '暂停收住'],
  [228, '苏州姑苏园林养老院', 320508, '苏州市姑苏区人民路 1500 号', '0512-65227788', 1, [1, 2, 3], 130, 104, 4, 2240, 21, 4.5, 0, 0, '园林式养老院'],
];

const districtsCity = (district: number): number => parentRegion(district);
const cityProvince = (city: number): number => parentRegion(city);

function overview(name: string, blurb: string, beds: number, id: number): string {
  const base = `<p><strong>${name}</strong>：${blurb}。</p><p>机构现有床位 ${beds} 张，设有自理区、护理区和认知症照护专区，配备执业医师、护士和持证护理员，提供 24 小时照护。</p>`;
  // A few homes carry the kind of markup back-office editors paste, to prove it is cleaned.
  if (id % 5 === 1)
    return `${base}<p style="color:#ed6d00" onclick="alert('x')">欢迎来电预约参观。</p><script>alert('xss')</script><img src="x" onerror="alert(1)">`;
  if (id % 5 === 3)
    return `${base}<p><a href="javascript:alert(1)">点击查看收费标准</a></p><iframe src="http://evil.example/"></iframe>`;
  return base;
}

function surroundings(name: string): string {
  return `<p>${name}周边交通便利，步行 5 分钟可达公交站，1 公里内有三甲医院、社区卫生服务中心、菜场和公园。</p><p><img src="${img('周边环境', 640, 320)}" alt="周边环境"></p>`;
}

function facilities(id: number): string {
  const list =
    '<ul><li>单人间、双人间、套房，均配独立卫浴与紧急呼叫</li><li>康复训练室、理疗室、多功能活动厅</li><li>阅览室、书画室、棋牌室、屋顶花园</li></ul>';
  return id % 4 === 0 ? `${list}<p><img src="${img('康复训练室', 640, 320)}" onload="steal()"></p>` : list;
}

function services(): string {
  return '<ol><li>生活照料：助餐、助浴、助洁、助行</li><li>医疗护理：慢病管理、用药管理、定期体检</li><li>康复服务：物理治疗、作业治疗、言语训练</li><li>精神慰藉：节日活动、兴趣小组、心理疏导</li></ol>';
}

const allHomes: SampleHome[] = seeds.map(
  ([
    Id,
    name,
    district,
    Address,
    lxwm,
    of,
    ao,
    bedsum,
    checkinsum,
    star,
    popularity,
    reviewCount,
    score,
    lat,
    lng,
    blurb,
  ]) => {
    const city = districtsCity(district);
    return {
      Id,
      CompanyName: name,
      Address,
      Logo: img(name.slice(0, 6), 480, 360),
      lxwm,
      province: cityProvince(city),
      city,
      district,
      of,
      ofname: ofOptions.find((o) => o.Value === of)?.Text ?? '',
      ao,
      ot: of === 4 ? 1 : Id % 3 === 0 ? 3 : 2,
      bedsum,
      checkinsum,
      star,
      popularity,
      reviewCount,
      score,
      Latitude: lat,
      Longitude: lng,
      BeadHouseBlurb: blurb,
      jggs: overview(name, blurb, bedsum, Id),
      zbhj: surroundings(name),
      jgss: facilities(Id),
      jgfw: services(),
      Status: Id === 227 ? 6 : 1,
      baseConcern: Math.round(popularity / 40),
    };
  },
);

/** Every sample home, in the server's default order. */
export function homes(): SampleHome[] {
  return allHomes;
}

export function homeById(id: unknown): SampleHome | undefined {
  const n = Number(id);
  return allHomes.find((h) => h.Id === n);
}

/** The search list's `Beadhouse` record. */
export function listItem(h: SampleHome) {
  return {
    Id: h.Id,
    Logo: h.Logo,
    ShopName: h.CompanyName,
    Theme: h.Address,
    WeiXinSex: h.bedsum,
    SenderName: h.ofname,
  };
}

/** The detail's `project` record. */
export function project(h: SampleHome) {
  return {
    Id: h.Id,
    CompanyName: h.CompanyName,
    Address: h.Address,
    Logo: h.Logo,
    lxwm: h.lxwm,
    ofname: h.ofname,
    bedsum: h.bedsum,
    checkinsum: h.checkinsum,
    jggs: h.jggs,
    zbhj: h.zbhj,
    jgss: h.jgss,
    jgfw: h.jgfw,
    Latitude: h.Latitude,
    Longitude: h.Longitude,
    BeadHouseBlurb: h.BeadHouseBlurb,
    Status: h.Status,
  };
}

// ---------------------------------------------------------------- member state

export interface SampleBooking {
  Id: number;
  ShopId: number;
  MemberId: number;
  /** yyyy-MM-dd */
  AppointmentDate: string;
  /** yyyy-MM-dd HH:mm:ss */
  CreateTime: string;
  /** 1 booked, 2 moved in, 3 moving out, 4 moved out. */
  CheckInStatus: number;
}

export interface CareState {
  favourites: Map<number, Set<number>>;
  /** When each favourite was added, by `${memberId}:${homeId}`. */
  favouriteTimes: Map<string, string>;
  bookings: SampleBooking[];
  nextBookingId: number;
}

export const careState = defineState<CareState>(() => {
  const favourites = new Map<number, Set<number>>([[1001, new Set([203, 214, 227])]]);
  const favouriteTimes = new Map<string, string>([
    ['1001:203', '2024-03-02 09:12:40'],
    ['1001:214', '2024-05-18 15:30:05'],
    ['1001:227', '2024-06-01 10:02:11'],
  ]);
  const bookings: SampleBooking[] = [
    {
      Id: 1,
      ShopId: 222,
      MemberId: 1001,
      AppointmentDate: '2023-11-20',
      CreateTime: '2023-11-12 10:21:33',
      CheckInStatus: 4,
    },
    {
      Id: 2,
      ShopId: 205,
      MemberId: 1001,
      AppointmentDate: '2024-04-08',
      CreateTime: '2024-04-01 16:05:12',
      CheckInStatus: 3,
    },
    {
      Id: 3,
      ShopId: 202,
      MemberId: 1001,
      AppointmentDate: '2024-06-15',
      CreateTime: '2024-06-10 08:40:51',
      CheckInStatus: 2,
    },
    {
      Id: 4,
      ShopId: 214,
      MemberId: 1001,
      AppointmentDate: '2024-09-01',
      CreateTime: '2024-08-20 19:13:07',
      CheckInStatus: 1,
    },
  ];
  return { favourites, favouriteTimes, bookings, nextBookingId: 5 };
});

const pad = (n: number) => String(n).padStart(2, '0');
/** Local date and time as yyyy-MM-dd HH:mm:ss. */
export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function isFavourite(memberId: number, homeId: number): boolean {
  return careState().favourites.get(memberId)?.has(homeId) ?? false;
}

/** Adds a home that is not a favourite, removes one that is; answers whether it is one now. */
export function toggleFavourite(memberId: number, homeId: number, now = Date.now()): boolean {
  const state = careState();
  let set = state.favourites.get(memberId);
  if (!set) {
    set = new Set();
    state.favourites.set(memberId, set);
  }
  const key = `${memberId}:${homeId}`;
  if (set.has(homeId)) {
    set.delete(homeId);
    state.favouriteTimes.delete(key);
    return false;
  }
  set.add(homeId);
  state.favouriteTimes.set(key, stamp(now));
  return true;
}

/** A member's favourite homes, newest first, with the time each was added. */
export function favouritesOf(memberId: number): { home: SampleHome; time: string }[] {
  const ids = [...(careState().favourites.get(memberId) ?? [])].reverse();
  return ids.flatMap((id) => {
    const home = homeById(id);
    return home ? [{ home, time: careState().favouriteTimes.get(`${memberId}:${id}`) ?? '' }] : [];
  });
}

/** Members following a home: its base count plus the sample members who follow it. */
export function concernCount(homeId: number): number {
  const home = homeById(homeId);
  let n = home?.baseConcern ?? 0;
  for (const set of careState().favourites.values()) if (set.has(homeId)) n++;
  return n;
}

/** A member's bookings, newest first. */
export function bookingsOf(memberId: number): SampleBooking[] {
  return careState()
    .bookings.filter((b) => b.MemberId === memberId)
    .reverse();
}

/** The member's open booking (waiting for admission) at a home, if any. */
export function openBooking(memberId: number, homeId: number): SampleBooking | undefined {
  return careState().bookings.find((b) => b.MemberId === memberId && b.ShopId === homeId && b.CheckInStatus === 1);
}

export function book(memberId: number, homeId: number, date: string, now = Date.now()): SampleBooking {
  const state = careState();
  const existing = openBooking(memberId, homeId);
  if (existing) {
    existing.AppointmentDate = date;
    return existing;
  }
  const booking: SampleBooking = {
    Id: state.nextBookingId++,
    ShopId: homeId,
    MemberId: memberId,
    AppointmentDate: date,
    CreateTime: stamp(now),
    CheckInStatus: 1,
  };
  state.bookings.push(booking);
  return booking;
}

/** Cancels the member's open booking at a home; answers whether there was one. */
export function cancelBooking(memberId: number, homeId: number): boolean {
  const state = careState();
  const before = state.bookings.length;
  state.bookings = state.bookings.filter(
    (b) => !(b.MemberId === memberId && b.ShopId === homeId && b.CheckInStatus === 1),
  );
  return state.bookings.length < before;
}
