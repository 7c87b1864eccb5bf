/**
 * The residents of the caregivers' nursing homes beyond the relatives'
 * elders: enough names across the alphabet (and one that begins with a
 * digit) for the A to Z roster, and a home without residents.
 */
export interface Resident {
  UserId: number;
  RealName: string;
  Sex: 1 | 2;
  BirthDay: string;
  CellPhone: string;
  Address: string;
  /** The nursing home the resident lives in. */
  home: number;
  /** No picture on file. */
  noPhoto?: boolean;
}

const rows: [number, string, 1 | 2, string, number, boolean?][] = [
  // 萧山瑞康护理院 (205), wangfang's default home, beside 张德明 and 王秀英.
  [1101, '艾文华', 1, '1944-05-02', 205],
  [1102, '白玉兰', 2, '1947-09-18', 205, true],
  [1103, '陈建国', 1, '1941-01-30', 205],
  [1104, '曾宪文', 1, '1939-12-08', 205],
  [1105, '邓丽华', 2, '1950-03-21', 205],
  [1106, '方志强', 1, '1946-07-11', 205],
  [1107, '郭秀珍', 2, '1943-02-14', 205],
  [1108, '黄美玲', 2, '1949-10-05', 205],
  [1109, '金凤英', 2, '1938-06-27', 205],
  [1110, '刘桂芳', 2, '1945-04-09', 205],
  [1111, '吕振华', 1, '1942-08-16', 205],
  [1112, '马德胜', 1, '1940-11-23', 205],
  [1113, '欧阳明', 1, '1948-01-07', 205],
  [1114, '单淑芬', 2, '1944-09-30', 205, true],
  [1115, '孙玉梅', 2, '1946-12-12', 205],
  [1116, '唐振华', 1, '1937-03-03', 205],
  [1117, '吴秀兰', 2, '1951-05-19', 205],
  [1118, '徐国庆', 1, '1949-10-01', 205],
  [1119, '杨春花', 2, '1943-04-25', 205],
  [1120, '赵六顺', 1, '1945-08-08', 205],
  [1121, '3号床临时', 1, '1940-01-01', 205, true],
  // 杭州西湖颐养院 (201), beside 李桂兰.
  [1131, '何国栋', 1, '1942-02-17', 201],
  [1132, '潘淑珍', 2, '1946-06-06', 201],
  [1133, '钱学良', 1, '1939-09-09', 201],
  // 杭州市第一社会福利院 (202), liuyang's first home.
  [1141, '高桂英', 2, '1944-03-15', 202],
  [1142, '胡志明', 1, '1941-07-22', 202],
  [1143, '林秀英', 2, '1947-11-11', 202],
  [1144, '谢宝山', 1, '1938-05-28', 202],
  [1145, '周玉珍', 2, '1950-08-30', 202],
  // 上城区南星街道敬老院 (204) has no residents yet.
];

export const RESIDENTS: readonly Resident[] = rows.map(([UserId, RealName, Sex, BirthDay, home, noPhoto]) => ({
  UserId,
  RealName,
  Sex,
  BirthDay,
  CellPhone: `1380013${String(UserId).slice(-4)}`,
  Address: '浙江省杭州市',
  home,
  noPhoto,
}));
