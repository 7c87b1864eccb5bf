/**
 * Group buying: the running activities of the sample mall and the sample
 * member's groups, five a page as the server pages them.
 */
import {
  GetActiveList,
  GetFightGroupOrderByUser,
  type GroupActivity,
  type MemberGroup,
} from '../../src/contract/mall-group';
import { asMember } from '../guard';
import { type RouteTable, route } from '../types';

const PAGE = 5;
const pic = (name: string) => `/sample/img/${encodeURIComponent(name)}.svg?w=300&h=300`;

const NAMES = [
  '轻便折叠轮椅',
  '电动护理床 家用多功能',
  '老人防滑助行器',
  '医用级防褥疮气垫',
  '乳清蛋白粉 900g',
  '成人纸尿裤 L码',
  '浴室防滑垫',
  '菊花枸杞茶',
  '四脚拐杖 铝合金',
  '血压计 上臂式',
];

export const activities: GroupActivity[] = NAMES.map((name, i) => ({
  Id: 61 + i,
  ActiveStatus: i === 2 ? 1 : 0,
  StartTime: i === 2 ? '2027-01-05 10:00:00' : '2026-12-20 10:00:00',
  IconUrl: pic(name.slice(0, 6)),
  MiniGroupPrice: (59 + i * 40).toFixed(2),
  MiniSalePrice: (79 + i * 50).toFixed(2),
  ProductName: name,
  LimitedNumber: 2 + (i % 3),
}));

const groups: (MemberGroup & { UserId: number })[] = [
  {
    UserId: 1001,
    OrderId: 9011,
    ProductDefaultImage: pic('轻便折叠轮椅'),
    ProductName: '轻便折叠轮椅',
    GroupPrice: '699.00',
    ShowGroupEndTime: '23小时12分',
    BuildStatus: 0,
    NeedNumber: 2,
    UserIcons: [pic('张伟')],
  },
  {
    UserId: 1001,
    OrderId: 9003,
    ProductDefaultImage: pic('菊花枸杞茶'),
    ProductName: '菊花枸杞茶',
    GroupPrice: '29.90',
    ShowGroupEndTime: '0小时0分',
    BuildStatus: 1,
    NeedNumber: 0,
    UserIcons: [pic('张伟'), pic('李娜')],
  },
  {
    UserId: 1001,
    OrderId: 9005,
    ProductDefaultImage: pic('浴室防滑垫'),
    ProductName: '浴室防滑垫',
    GroupPrice: '39.00',
    ShowGroupEndTime: '0小时0分',
    BuildStatus: -1,
    NeedNumber: 1,
    UserIcons: [pic('张伟'), pic('王芳')],
  },
];

const slice = <T>(list: T[], page: unknown) => {
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return list.slice((n - 1) * PAGE, n * PAGE);
};

export const groupBuying: RouteTable = [
  route(GetActiveList, (req, { ok }) => ok({ total: activities.length, data: slice(activities, req.params.page) })),
  route(
    GetFightGroupOrderByUser,
    asMember((m, req, { ok }) => {
      const mine = groups.filter((g) => g.UserId === m.UserId).map(({ UserId: _, ...g }) => g);
      return ok({ total: mine.length, data: slice(mine, req.params.page) });
    }),
  ),
];
