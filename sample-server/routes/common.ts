import { config } from '../config';
import type { RouteTable } from '../types';

/** Routes every screen may use: the coordinate-conversion stand-in of the map vendor. */
export const common: RouteTable = {
  open: {
    // GPS to the vendor's coordinates: a fixed small shift, as such services apply.
    'ws/coord/v1/translate': (req) => {
      if (req.params.key !== config.mapKey) return { status: 311, message: 'key格式错误' };
      const [lat, lng] = (req.params.locations ?? '').split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误' };
      return {
        status: 0,
        message: 'ok',
        locations: [
          { lat: Number(((lat as number) - 0.00286).toFixed(6)), lng: Number(((lng as number) + 0.00637).toFixed(6)) },
        ],
      };
    },
  },
};
