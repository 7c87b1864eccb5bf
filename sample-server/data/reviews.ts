/**
 * Reviews of the sample nursing homes, and the photos members upload for them.
 *
 * Each home has as many reviews as its `reviewCount` says, made up on first
 * use from a fixed seed so that every run shows the same ones, newest first,
 * their scores averaging about the home's `score`. Reviews that members post
 * (`addReview`) and uploaded photos (`storePhoto`) live in `reviewState()`,
 * which tests reset.
 *
 * A review is good ("好评") with 3 stars or more, bad ("差评") below.
 */
import { img } from '../images';
import { defineState } from '../state';
import { homeById, stamp } from './homes';

export interface SampleReview {
  Id: number;
  ShopId: number;
  MemberId: number;
  UserName: string;
  /** Avatar address; empty for the default avatar. */
  Photo: string;
  /** 1 to 5 stars. */
  Score: number;
  /** yyyy-MM-dd HH:mm */
  CommentTime: string;
  Content: string;
  /** Display addresses of the review's photos. */
  Images: string[];
  /** The home's answer; empty when it gave none. */
  ReplyContent: string;
}

export type ReviewFilter = 'all' | 'good' | 'bad';

export const isGood = (r: SampleReview) => r.Score >= 3;

const reviewers = [
  '张**',
  '李阿姨的女儿',
  '王先生',
  '陈**',
  '刘奶奶家属',
  '赵**',
  '周女士',
  '吴**',
  '孙大爷的儿子',
  '郑**',
  '钱女士',
  '冯**',
];

const praise = [
  '护理员非常耐心，老人每天都有人陪着散步聊天，住了三个月气色好了很多。',
  '房间干净明亮，卫生间有扶手和紧急呼叫，设施考虑得很周到。',
  '伙食搭配合理，少油少盐，还会按老人的口味单独调整，父亲很满意。',
  '医护人员定期量血压测血糖，有情况第一时间打电话通知家属，很放心。',
  '活动丰富，书画、合唱、手工都有，母亲交了不少新朋友，比在家开心。',
  '环境像花园一样，出门就是绿地，老人很喜欢在院子里晒太阳。',
  '参观时工作人员讲解很详细，入住手续也办得很快，服务态度好。',
  '康复师每天带着做训练，中风后的父亲已经能扶着助行器走路了。',
];

const middling = [
  '整体还可以，就是周末探视时停车位比较紧张。',
  '服务不错，价格稍微偏高，希望能有更多套餐选择。',
  '护理到位，但饭菜花样可以再多一些。',
];

const complaints = [
  '夜班护理员人手偏少，按了呼叫铃等了好一会儿才有人来。',
  '收费项目说明得不够清楚，结算时多出几项费用，沟通后才解决。',
  '房间隔音一般，隔壁电视声音晚上听得很清楚，老人睡不好。',
];

const replies = [
  '感谢您的认可！我们会继续用心照顾好每一位长者，欢迎常来探望。',
  '谢谢您的反馈，我们已安排专人跟进，并加强了夜间值班人手，欢迎随时监督。',
  '感谢您的建议，我们会尽快改进，如有问题请拨打服务热线与我们联系。',
];

const photoLabels = ['房间', '餐食', '花园', '活动室', '康复室', '生日会'];

/** A fixed pseudo-random number in [0, 1) from a home and an index. */
function seeded(home: number, i: number, salt: number): number {
  let x = (home * 7919 + i * 104729 + salt * 15485863) >>> 0;
  x ^= x << 13;
  x >>>= 0;
  x ^= x >>> 17;
  x ^= x << 5;
  return ((x >>> 0) % 10007) / 10007;
}

const pick = <T>(list: T[], r: number): T => list[Math.floor(r * list.length) % list.length] as T;

function made(homeId: number): SampleReview[] {
  const home = homeById(homeId);
  if (!home) return [];
  const out: SampleReview[] = [];
  const base = Date.UTC(2026, 11, 16, 2, 0);
  for (let i = 0; i < home.reviewCount; i++) {
    // Spread the scores round the home's average: mostly on it, some a star or two below.
    const r = seeded(homeId, i, 1);
    const below = r < 0.08 ? 3 : r < 0.15 ? 2 : r < 0.4 ? 1 : 0;
    const Score = Math.max(1, Math.min(5, Math.round(home.score + 0.3) - below));
    const UserName = pick(reviewers, seeded(homeId, i, 2));
    const text = Score >= 4 ? praise : Score === 3 ? middling : complaints;
    const photos = seeded(homeId, i, 3) < 0.35 ? 1 + Math.floor(seeded(homeId, i, 4) * 3) : 0;
    const answered = seeded(homeId, i, 5) < 0.5 || Score <= 2;
    const at = base - i * 2.6 * 86_400_000 - Math.floor(seeded(homeId, i, 6) * 10) * 3_600_000;
    out.push({
      Id: homeId * 10_000 + i + 1,
      ShopId: homeId,
      MemberId: 0,
      UserName,
      // Made-up reviewers have no picture of their own: the app's default avatar.
      Photo: '',
      Score,
      CommentTime: stamp(at).slice(0, 16),
      Content: pick(text, seeded(homeId, i, 7)),
      Images: Array.from({ length: photos }, (_, k) => img(pick(photoLabels, seeded(homeId, i, 8 + k)), 300, 300)),
      ReplyContent: answered ? (replies[Score >= 4 ? 0 : Score === 3 ? 2 : 1] as string) : '',
    });
  }
  return out;
}

export interface ReviewState {
  /** Reviews posted by members, newest last. */
  posted: SampleReview[];
  nextId: number;
  /** Uploaded photos: stored path → display address. */
  photos: Map<string, string>;
  nextPhoto: number;
}

export const reviewState = defineState<ReviewState>(() => ({
  posted: [],
  nextId: 1,
  photos: new Map(),
  nextPhoto: 1,
}));

const madeCache = new Map<number, SampleReview[]>();

/** Every review of a home, newest first. */
export function reviewsOf(homeId: number): SampleReview[] {
  let fixed = madeCache.get(homeId);
  if (!fixed) {
    fixed = made(homeId);
    madeCache.set(homeId, fixed);
  }
  const posted = reviewState()
    .posted.filter((r) => r.ShopId === homeId)
    .reverse();
  return [...posted, ...fixed];
}

export function filterReviews(list: SampleReview[], filter: ReviewFilter): SampleReview[] {
  if (filter === 'good') return list.filter(isGood);
  if (filter === 'bad') return list.filter((r) => !isGood(r));
  return list;
}

/** Keeps an uploaded photo; answers its stored path and the address to show it. */
export function storePhoto(data: string): { Src: string; RomoteImage: string } {
  const state = reviewState();
  const Src = `/upload/comment/${state.nextPhoto++}.jpg`;
  const RomoteImage = `data:image/jpeg;base64,${data}`;
  state.photos.set(Src, RomoteImage);
  return { Src, RomoteImage };
}

/** The display address of a stored photo path, or undefined for a path the server never stored. */
export function photoAddress(src: string): string | undefined {
  return reviewState().photos.get(src);
}

export function addReview(fields: Omit<SampleReview, 'Id' | 'CommentTime' | 'ReplyContent'>, now = Date.now()) {
  const state = reviewState();
  const review: SampleReview = {
    ...fields,
    Id: state.nextId++,
    CommentTime: stamp(now).slice(0, 16),
    ReplyContent: '',
  };
  state.posted.push(review);
  return review;
}
