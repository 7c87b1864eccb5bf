/**
 * The members' shipping addresses (reset between tests).
 *
 * - `addressesOf(memberId)`: the member's addresses, oldest first.
 * - `defaultAddressOf(memberId)`: the default one, as checkout's model carries it.
 * - `saveAddress(memberId, fields, id?)`: adds, or changes one of the member's.
 * - `setDefault`, `removeAddress`.
 *
 * zhangwei has three: the default in Hangzhou (a place chosen on the map),
 * one in Shanghai, and an old one in Ningbo without a position that the
 * server asks to be upgraded; chenjing has one in Beijing; the others none.
 */
import type { ShippingAddress } from '../../src/contract/addresses';
import { defineState } from '../state';
import { isRegion, regionName, regionPath } from './regions';

export interface AddressInput {
  regionId: number;
  ShipTo: string;
  Phone: string;
  Address: string;
  AddressDetail: string;
  Latitude: number;
  Longitude: number;
}

function record(Id: number, input: AddressInput, more: Partial<ShippingAddress> = {}): ShippingAddress {
  const path = regionPath(input.regionId);
  return {
    Id,
    ShipTo: input.ShipTo,
    Phone: input.Phone,
    RegionId: input.regionId,
    RegionIdPath: path.join(','),
    RegionFullName: path.map(regionName).join(' '),
    Address: input.Address,
    AddressDetail: input.AddressDetail,
    Latitude: input.Latitude,
    Longitude: input.Longitude,
    IsDefault: false,
    NeedUpdate: false,
    ...more,
  };
}

interface AddressState {
  next: number;
  byMember: Map<number, ShippingAddress[]>;
}

const state = defineState<AddressState>(() => ({
  next: 40,
  byMember: new Map([
    [
      1001,
      [
        record(
          31,
          {
            regionId: 330106006,
            ShipTo: '张伟',
            Phone: '13800138000',
            Address: '文鼎苑',
            AddressDetail: '3幢2单元501',
            Latitude: 30.29,
            Longitude: 120.109,
          },
          { IsDefault: true },
        ),
        record(32, {
          regionId: 310115007,
          ShipTo: '张伟',
          Phone: '13800138000',
          Address: '陆家嘴花园',
          AddressDetail: '8号楼1201',
          Latitude: 31.239,
          Longitude: 121.506,
        }),
        record(
          33,
          {
            regionId: 330203,
            ShipTo: '张建国',
            Phone: '13705741234',
            Address: '海曙花园',
            AddressDetail: '12-302',
            Latitude: 0,
            Longitude: 0,
          },
          { NeedUpdate: true },
        ),
      ],
    ],
    [
      1005,
      [
        record(
          34,
          {
            regionId: 110105017,
            ShipTo: '陈静',
            Phone: '13900139000',
            Address: '望京花园',
            AddressDetail: '',
            Latitude: 39.996,
            Longitude: 116.471,
          },
          { IsDefault: true },
        ),
      ],
    ],
  ]),
}));

export function addressesOf(memberId: number): ShippingAddress[] {
  const all = state().byMember;
  let list = all.get(memberId);
  if (!list) {
    list = [];
    all.set(memberId, list);
  }
  return list;
}

export function defaultAddressOf(memberId: number): ShippingAddress | undefined {
  return addressesOf(memberId).find((a) => a.IsDefault);
}

/** Any member's address by its id. */
export function addressById(id: unknown): ShippingAddress | undefined {
  const n = Number(id);
  for (const list of state().byMember.values()) {
    const found = list.find((a) => a.Id === n);
    if (found) return found;
  }
  return undefined;
}

export function addressOf(memberId: number, id: unknown): ShippingAddress | undefined {
  const n = Number(id);
  return addressesOf(memberId).find((a) => a.Id === n);
}

/** Why the fields cannot be saved, or '' when they can. */
export function refusalOf(input: AddressInput): string {
  if (!input.ShipTo.trim()) return '收货人不能为空';
  if (input.Phone.length < 10 || input.Phone.length > 12) return '请填写正确的联系方式';
  if (!isRegion(input.regionId)) return '请选择正确的所在地区';
  if (!input.Address.trim()) return '收货人详细地址不能为空';
  return '';
}

/** Adds an address (the member's first becomes the default), or changes one of the member's. */
export function saveAddress(memberId: number, input: AddressInput, id?: number): ShippingAddress | undefined {
  const list = addressesOf(memberId);
  if (id === undefined) {
    const s = state();
    const added = record(s.next++, input, { IsDefault: list.length === 0 });
    list.push(added);
    return added;
  }
  const at = list.findIndex((a) => a.Id === id);
  const old = list[at];
  if (!old) return undefined;
  // A saved address with a position chosen on the map no longer needs the upgrade.
  const changed = record(id, input, { IsDefault: old.IsDefault, NeedUpdate: old.NeedUpdate && !input.Latitude });
  list[at] = changed;
  return changed;
}

export function setDefault(memberId: number, id: unknown): boolean {
  const chosen = addressOf(memberId, id);
  if (!chosen) return false;
  for (const a of addressesOf(memberId)) a.IsDefault = a === chosen;
  return true;
}

/** Takes an address out; the default goes with it and no other becomes the default. */
export function removeAddress(memberId: number, id: unknown): boolean {
  const list = addressesOf(memberId);
  const at = list.findIndex((a) => a.Id === Number(id));
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}
