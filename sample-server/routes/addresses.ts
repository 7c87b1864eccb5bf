import {
  GetRegion,
  GetShippingAddress,
  GetShippingAddressList,
  PostAddShippingAddress,
  PostDeleteShippingAddress,
  PostEditShippingAddress,
  PostSetDefaultAddress,
  type ShippingAddress,
} from '../../src/contract/addresses';
import {
  type AddressInput,
  addressesOf,
  addressOf,
  refusalOf,
  removeAddress,
  saveAddress,
  setDefault,
} from '../data/addresses';
import { branchById, delivers } from '../data/branches';
import { regionAt, regionName, regionPath } from '../data/regions';
import { asMember } from '../guard';
import { type RouteTable, route } from '../types';

/** Whether an address is served: the mall serves any that needs no upgrade, a branch store those inside its radius. */
function served(a: ShippingAddress, shopBranchId: unknown): boolean {
  if (a.NeedUpdate) return false;
  const id = Number(shopBranchId) || 0;
  if (!id) return true;
  const b = branchById(id);
  return !!b && delivers(b, Number(a.Latitude), Number(a.Longitude));
}

function input(p: Record<string, string | undefined>): AddressInput {
  return {
    regionId: Number(p.regionId) || 0,
    ShipTo: p.shipTo ?? '',
    Phone: p.phone ?? '',
    Address: p.address ?? '',
    AddressDetail: p.addressDetail ?? '',
    Latitude: Number(p.latitude) || 0,
    Longitude: Number(p.longitude) || 0,
  };
}

/** The address book and forms, and the region of a map position. */
export const addresses: RouteTable = [
  route(
    GetShippingAddressList,
    asMember((m, req, { ok }) => {
      const list = addressesOf(m.UserId);
      return ok({
        ShippingAddress: {
          CanDeliveAddressList: list.filter((a) => served(a, req.params.shopBranchId)),
          CanNotDeliveAddressList: list.filter((a) => !served(a, req.params.shopBranchId)),
        },
        IsOpenStore: 1,
      });
    }),
  ),

  route(
    PostSetDefaultAddress,
    asMember((m, req, { ok, fail }) => (setDefault(m.UserId, req.params.addId) ? ok() : fail('该地址不存在'))),
  ),

  route(
    PostDeleteShippingAddress,
    asMember((m, req, { ok, fail }) => (removeAddress(m.UserId, req.params.id) ? ok() : fail('该地址不存在'))),
  ),

  route(
    GetShippingAddress,
    asMember((m, req, { ok, fail }) => {
      const a = addressOf(m.UserId, req.params.id);
      return a ? ok({ ShippingAddress: a }) : fail('该地址不存在');
    }),
  ),

  route(
    PostAddShippingAddress,
    asMember((m, req, { ok, fail }) => {
      const fields = input(req.params);
      const refusal = refusalOf(fields);
      if (refusal) return fail(refusal);
      if (addressesOf(m.UserId).length >= 20) return fail('收货地址最多只能添加20个');
      saveAddress(m.UserId, fields);
      return ok({}, '保存成功');
    }),
  ),

  route(
    PostEditShippingAddress,
    asMember((m, req, { ok, fail }) => {
      const fields = input(req.params);
      const refusal = refusalOf(fields);
      if (refusal) return fail(refusal);
      return saveAddress(m.UserId, fields, Number(req.params.id)) ? ok({}, '保存成功') : fail('该地址不存在');
    }),
  ),

  // The smallest region around a position: its path, names and street.
  route(GetRegion, (req, { ok, fail }) => {
    const [lat, lng] = (req.params.fromLatLng ?? '').split(',').map((v) => Number(v.trim()));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('坐标格式错误');
    const region = regionAt(lat as number, lng as number);
    if (!region) return fail('该位置不在服务区域内');
    const path = regionPath(region);
    return ok({
      fullPath: path.join(','),
      showCity: path.map(regionName).join(' '),
      street: path.length === 4 ? regionName(region) : '',
    });
  }),
];
