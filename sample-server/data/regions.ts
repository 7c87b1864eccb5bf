/**
 * The sample region tree (province → city → district → street), the centre
 * of each of its smallest regions, and the places that the map vendor's
 * stand-in finds. Hangzhou, Shanghai and Beijing go down to streets; Ningbo,
 * Nanjing and Suzhou end at districts (their paths have three ids).
 *
 * - `provinces()`, `subRegions(parent)` (`[]` for a leaf or an unknown id),
 *   `childrenAreStreets(id)`, `regionName(id)`, `parentRegion(id)`,
 *   `regionPath(id)` (ids from the province down), `isRegion(id)`.
 * - `regionAt(lat, lng)`: the smallest region whose centre is nearest, within
 *   30 km; undefined farther out.
 * - `places`: the stand-in's places (`SamplePlace`), each inside a smallest region.
 *
 * Coordinates are in the map vendor's system (GCJ-02).
 */

export interface Region {
  Id: number;
  Name: string;
}

type Tree = [number, string, Tree[]?];

const tree: Tree[] = [
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [
            330102,
            '上城区',
            [
              [330102001, '清波街道'],
              [330102003, '湖滨街道'],
              [330102008, '南星街道'],
            ],
          ],
          [
            330105,
            '拱墅区',
            [
              [330105001, '米市巷街道'],
              [330105003, '湖墅街道'],
            ],
          ],
          [
            330106,
            '西湖区',
            [
              [330106001, '北山街道'],
              [330106002, '西溪街道'],
              [330106004, '灵隐街道'],
              [330106005, '翠苑街道'],
              [330106006, '文新街道'],
            ],
          ],
          [
            330108,
            '滨江区',
            [
              [330108001, '西兴街道'],
              [330108002, '长河街道'],
            ],
          ],
          [
            330109,
            '萧山区',
            [
              [330109001, '城厢街道'],
              [330109002, '北干街道'],
            ],
          ],
          [
            330110,
            '余杭区',
            [
              [330110001, '五常街道'],
              [330110005, '仓前街道'],
            ],
          ],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330212, '鄞州区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [
            310101,
            '黄浦区',
            [
              [310101002, '南京东路街道'],
              [310101013, '外滩街道'],
            ],
          ],
          [
            310104,
            '徐汇区',
            [
              [310104003, '天平路街道'],
              [310104012, '田林街道'],
            ],
          ],
          [310105, '长宁区', [[310105001, '华阳路街道']]],
          [310106, '静安区', [[310106011, '静安寺街道']]],
          [310112, '闵行区', [[310112001, '江川路街道']]],
          [
            310115,
            '浦东新区',
            [
              [310115005, '潍坊新村街道'],
              [310115007, '陆家嘴街道'],
              [310115013, '花木街道'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [
            110101,
            '东城区',
            [
              [110101001, '东华门街道'],
              [110101008, '和平里街道'],
            ],
          ],
          [110102, '西城区', [[110102001, '西长安街街道']]],
          [
            110105,
            '朝阳区',
            [
              [110105001, '建外街道'],
              [110105017, '望京街道'],
            ],
          ],
          [110106, '丰台区', [[110106001, '右安门街道']]],
          [
            110108,
            '海淀区',
            [
              [110108001, '万寿路街道'],
              [110108015, '中关村街道'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        [
          [320102, '玄武区'],
          [320106, '鼓楼区'],
        ],
      ],
      [
        320500,
        '苏州市',
        [
          [320508, '姑苏区'],
          [320506, '吴中区'],
        ],
      ],
    ],
  ],
];

const byId = new Map<number, Tree>();
const parentOf = new Map<number, number>();
(function index(nodes: Tree[], parent: number) {
  for (const node of nodes) {
    byId.set(node[0], node);
    parentOf.set(node[0], parent);
    index(node[2] ?? [], node[0]);
  }
})(tree, 0);

const asRegion = ([Id, Name]: Tree): Region => ({ Id, Name });

/** The first level of the region tree. */
export function provinces(): Region[] {
  return tree.map(asRegion);
}

/** The children of a region id; `[]` for a leaf or an id the tree lacks. */
export function subRegions(parent: number): Region[] {
  if (parent === 0) return provinces();
  return (byId.get(parent)?.[2] ?? []).map(asRegion);
}

/** Whether the children of a region id are streets (the id is a district). */
export function childrenAreStreets(parent: number): boolean {
  let depth = 0;
  for (let id = parent; id; id = parentOf.get(id) ?? 0) depth++;
  return depth === 3;
}

export function regionName(id: number): string {
  return byId.get(id)?.[1] ?? '';
}

/** The parent of a region id; 0 for a province or an unknown id. */
export function parentRegion(id: number): number {
  return parentOf.get(id) ?? 0;
}

/** The ids from the province down to a region id; `[]` for an unknown id. */
export function regionPath(id: number): number[] {
  if (!byId.has(id)) return [];
  const path: number[] = [];
  for (let at = id; at; at = parentOf.get(at) ?? 0) path.unshift(at);
  return path;
}

/** Whether a region id is in the tree. */
export function isRegion(id: number): boolean {
  return byId.has(id);
}

/** Whether an id names a region: one of the tree, or the "其它" entry that ends a district's streets. */
export function isRegionOrOther(id: number): boolean {
  return isRegion(id) || (id % 1000 === 999 && childrenAreStreets(Math.floor(id / 1000)));
}

// ---------------------------------------------------------------- positions and places

/** The centre of each smallest region of the tree (streets, and districts without streets). */
const centres: Record<number, [number, number]> = {
  330102001: [30.243, 120.164],
  330102003: [30.259, 120.165],
  330102008: [30.225, 120.17],
  330105001: [30.287, 120.156],
  330105003: [30.292, 120.146],
  330106001: [30.26, 120.14],
  330106002: [30.274, 120.137],
  330106004: [30.24, 120.1],
  330106005: [30.286, 120.128],
  330106006: [30.289, 120.108],
  330108001: [30.21, 120.21],
  330108002: [30.195, 120.195],
  330109001: [30.162, 120.265],
  330109002: [30.18, 120.273],
  330110001: [30.28, 120.045],
  330110005: [30.295, 120.0],
  330203: [29.86, 121.55],
  330212: [29.82, 121.56],
  310101002: [31.237, 121.48],
  310101013: [31.232, 121.488],
  310104003: [31.205, 121.44],
  310104012: [31.175, 121.42],
  310105001: [31.22, 121.425],
  310106011: [31.225, 121.447],
  310112001: [31.01, 121.4],
  310115005: [31.225, 121.52],
  310115007: [31.238, 121.505],
  310115013: [31.215, 121.56],
  110101001: [39.92, 116.4],
  110101008: [39.955, 116.415],
  110102001: [39.905, 116.375],
  110105001: [39.905, 116.455],
  110105017: [39.995, 116.47],
  110106001: [39.87, 116.355],
  110108001: [39.91, 116.295],
  110108015: [39.98, 116.31],
  320102: [32.05, 118.8],
  320106: [32.065, 118.77],
  320508: [31.31, 120.62],
  320506: [31.27, 120.63],
};

/** A place as the vendor's stand-in keeps it: its leaf region decides where it lies. */
export interface SamplePlace {
  title: string;
  address: string;
  lat: number;
  lng: number;
  region: number;
}

const p = (region: number, title: string, address: string, dLat: number, dLng: number): SamplePlace => {
  const [lat, lng] = centres[region] ?? [0, 0];
  return { title, address, lat: Number((lat + dLat).toFixed(6)), lng: Number((lng + dLng).toFixed(6)), region };
};

export const places: SamplePlace[] = [
  // 杭州市西湖区
  p(330106005, '翠苑一区', '浙江省杭州市西湖区文三路477号', 0.001, 0.002),
  p(330106005, '翠苑二区', '浙江省杭州市西湖区学院路77号', -0.002, 0.001),
  p(330106005, '杭州市西湖区翠苑街道社区卫生服务中心', '浙江省杭州市西湖区翠苑街道古翠路55号', 0.0015, -0.001),
  p(330106006, '文鼎苑', '浙江省杭州市西湖区文二西路128号', 0.001, 0.001),
  p(330106006, '西湖区文新街道嘉绿苑', '浙江省杭州市西湖区文一西路288号', -0.001, 0.002),
  p(330106006, '文新小学', '浙江省杭州市西湖区丰潭路389号', 0.002, -0.002),
  p(330106002, '西溪花园', '浙江省杭州市西湖区天目山路398号', 0.001, -0.001),
  p(330106002, '西溪诚园', '浙江省杭州市西湖区紫荆花路88号', -0.001, -0.002),
  p(330106001, '北山路小区', '浙江省杭州市西湖区北山路36号', 0.001, 0.001),
  p(330106004, '灵隐新村', '浙江省杭州市西湖区灵隐路12号', 0.001, 0.002),
  // 杭州市上城区、拱墅区、滨江区、萧山区、余杭区
  p(330102003, '湖滨花园', '浙江省杭州市上城区延安路258号', 0.001, 0.001),
  p(330102001, '清波小区', '浙江省杭州市上城区清波街45号', -0.001, 0.001),
  p(330102008, '南星桥小区', '浙江省杭州市上城区复兴路166号', 0.001, -0.001),
  p(330105001, '米市巷小区', '浙江省杭州市拱墅区米市巷32号', 0.001, 0.001),
  p(330105003, '湖墅新村', '浙江省杭州市拱墅区湖墅南路201号', -0.001, 0.001),
  p(330108001, '西兴花苑', '浙江省杭州市滨江区江南大道588号', 0.001, 0.001),
  p(330108002, '长河小区', '浙江省杭州市滨江区长河路351号', 0.001, -0.001),
  p(330109001, '城厢小区', '浙江省杭州市萧山区人民路66号', 0.001, 0.001),
  p(330109002, '北干花园', '浙江省杭州市萧山区金城路299号', 0.001, 0.001),
  p(330110001, '五常花园', '浙江省杭州市余杭区五常大道168号', 0.001, 0.001),
  p(330110005, '仓前小区', '浙江省杭州市余杭区文一西路1500号', 0.001, 0.001),
  // 宁波市（区下无街道）
  p(330203, '海曙花园', '浙江省宁波市海曙区中山西路88号', 0.001, 0.001),
  p(330212, '鄞州新城小区', '浙江省宁波市鄞州区四明中路999号', 0.001, 0.001),
  // 上海市
  p(310101002, '南京东路小区', '上海市黄浦区南京东路300号', 0.001, 0.001),
  p(310101013, '外滩花园', '上海市黄浦区中山东一路18号', 0.001, -0.001),
  p(310104012, '田林新村', '上海市徐汇区田林路142号', 0.001, 0.001),
  p(310104003, '天平小区', '上海市徐汇区天平路88号', 0.001, 0.001),
  p(310106011, '静安花园', '上海市静安区南京西路1788号', 0.001, 0.001),
  p(310115007, '陆家嘴花园', '上海市浦东新区陆家嘴环路1000号', 0.001, 0.001),
  p(310115005, '潍坊新村', '上海市浦东新区潍坊路300号', 0.001, 0.001),
  p(310115013, '花木苑', '上海市浦东新区梅花路600号', 0.001, 0.001),
  // 北京市
  p(110101008, '和平里小区', '北京市东城区和平里东街11号', 0.001, 0.001),
  p(110105017, '望京花园', '北京市朝阳区望京街9号', 0.001, 0.001),
  p(110105001, '建外小区', '北京市朝阳区建国门外大街22号', 0.001, 0.001),
  p(110108015, '中关村小区', '北京市海淀区中关村大街27号', 0.001, 0.001),
  p(110108001, '万寿路小区', '北京市海淀区万寿路28号', 0.001, 0.001),
  // 南京市、苏州市（区下无街道）
  p(320102, '玄武花园', '江苏省南京市玄武区中山路18号', 0.001, 0.001),
  p(320106, '鼓楼小区', '江苏省南京市鼓楼区北京西路66号', 0.001, 0.001),
  p(320508, '姑苏花园', '江苏省苏州市姑苏区人民路1188号', 0.001, 0.001),
  p(320506, '吴中小区', '江苏省苏州市吴中区东吴北路98号', 0.001, 0.001),
];

/** Distance in metres between two points (haversine). */
export function distance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const dLat = r(bLat - aLat);
  const dLng = r(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(r(aLat)) * Math.cos(r(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** How far from the nearest centre a point still counts as inside the sample tree. */
const REACH = 30_000;

/** The smallest region whose centre is nearest to a point, within 30 km. */
export function regionAt(lat: number, lng: number): number | undefined {
  let best: number | undefined;
  let bestDistance = REACH;
  for (const [id, [cLat, cLng]] of Object.entries(centres)) {
    const d = distance(lat, lng, cLat, cLng);
    if (d < bestDistance) {
      bestDistance = d;
      best = Number(id);
    }
  }
  return best;
}
