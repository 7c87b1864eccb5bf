/**
 * The branch stores of the sample mall shops: where they are, whom they
 * deliver to, and which products they hand out for pickup.
 *
 * - `branches`: every store (`SampleBranch`), by shop.
 * - `branchById(id)`; `branchesOf(shopId)`.
 * - `stocks(branch, productId)`: the store can hand out that product.
 * - `delivers(branch, lat, lng)`: a position lies inside the store's delivery radius.
 *
 * Coordinates are in the map vendor's system (GCJ-02); region ids are those of `regions.ts`.
 */
import { distance, regionPath } from './regions';
import { listedBranches } from './store-lists';
import type { SampleBranch } from './store-records';

export type { SampleBranch };

function branch(
  fields: Omit<
    SampleBranch,
    'IsAboveSelf' | 'IsStoreDelive' | 'StoreOpenStartTime' | 'StoreOpenEndTime' | 'Freight' | 'MinOrder'
  > &
    Partial<SampleBranch>,
): SampleBranch {
  return {
    IsAboveSelf: true,
    IsStoreDelive: true,
    StoreOpenStartTime: '08:00:00',
    StoreOpenEndTime: '22:00:00',
    Freight: 5,
    MinOrder: 20,
    ...fields,
  };
}

export const branches: SampleBranch[] = [
  branch({
    Id: 21,
    shopId: 1,
    ShopBranchName: 'Lumiqa便利店（西湖店）',
    ContactPhone: '0571-88001021',
    region: 330106006,
    AddressDetail: '杭州市西湖区文二西路130号',
    lat: 30.2895,
    lng: 120.1095,
    radius: 3000,
    products: 'all',
  }),
  branch({
    Id: 22,
    shopId: 1,
    ShopBranchName: '颐康社区超市（拱墅店）',
    ContactPhone: '0571-88001022',
    region: 330105003,
    AddressDetail: '杭州市拱墅区湖墅南路188号',
    lat: 30.2925,
    lng: 120.1465,
    radius: 2500,
    products: [801],
    IsStoreDelive: false,
  }),
  branch({
    Id: 24,
    shopId: 1,
    ShopBranchName: 'Lumiqa便利店（陆家嘴店）',
    ContactPhone: '021-58001024',
    region: 310115007,
    AddressDetail: '上海市浦东新区陆家嘴环路988号',
    lat: 31.2385,
    lng: 121.5055,
    radius: 3000,
    products: 'all',
  }),
  branch({
    Id: 23,
    shopId: 2,
    ShopBranchName: '康乐护理（滨江店）',
    ContactPhone: '0571-88002023',
    region: 330108001,
    AddressDetail: '杭州市滨江区江南大道600号',
    lat: 30.2105,
    lng: 120.2105,
    radius: 3000,
    products: [803, 804],
  }),
  branch({
    Id: 25,
    shopId: 2,
    ShopBranchName: '康乐护理（翠苑店）',
    ContactPhone: '0571-88002025',
    region: 330106005,
    AddressDetail: '杭州市西湖区古翠路60号',
    lat: 30.2875,
    lng: 120.1275,
    radius: 2000,
    products: [803],
  }),
  ...listedBranches,
];

export function branchById(id: unknown): SampleBranch | undefined {
  const n = Number(id);
  return branches.find((b) => b.Id === n);
}

export function branchesOf(shopId: unknown): SampleBranch[] {
  const n = Number(shopId);
  return branches.filter((b) => b.shopId === n);
}

export function stocks(b: SampleBranch, productId: number): boolean {
  return b.products === 'all' || b.products.includes(productId);
}

export function delivers(b: SampleBranch, lat: number, lng: number): boolean {
  if (!lat || !lng) return false;
  return distance(b.lat, b.lng, lat, lng) <= b.radius;
}

/** The city of a region id (the second id of its path); 0 for a province or an unknown id. */
export function cityOf(region: number): number {
  return regionPath(region)[1] ?? 0;
}
