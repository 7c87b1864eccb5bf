/**
 * What the operator publishes: the mall home's designed page and hot
 * products, topic pages, the platform home's settings, the knowledge
 * articles and the about page. Module markup travels as Base64 of UTF-8,
 * as the page designer saves it.
 */
import type {
  Article,
  DesignedModule,
  DesignedPage,
  PlatformSettings,
  ProductCard,
  Topic,
} from '../../src/contract/content';
import { img } from '../images';

/**
 * Encoding through UTF-8 bytes matters because most of this text is Chinese, at three bytes per
 * character. A reader has to undo both steps: Base64 to bytes, then bytes to text as UTF-8.
 */
const b64 = (markup: string) => Buffer.from(markup, 'utf8').toString('base64');

/**
 * Unlike the modules made by block(), a slider carries its data in content and has no dom_conitem.
 * The label goes into the picture address alone and is not sent as a field. Callers that omit
 * space get '0'; topicPage passes '1'.
 */
function slider(id: number, slides: { link: string; label: string }[], space = '0'): DesignedModule {
  return {
    id,
    type: 9,
    content: { showType: '1', space, dataset: slides.map((s) => ({ link: s.link, pic: img(s.label, 750, 300) })) },
  };
}

/**
 * Leaves content empty and puts the encoded markup in dom_conitem, so a consumer has to tell these
 * modules from sliders by type.
 */
const block = (id: number, type: number, markup: string): DesignedModule => ({
  id,
  type,
  content: {},
  dom_conitem: b64(markup),
});

/** A row of entry icons; the designer's icon cells have no slot class. */
function iconRow(id: number, icons: { label: string; href: string }[]): DesignedModule {
  // At 20% each, five cells fill a row exactly and a sixth would wrap. Joining them with an empty
  // string matters: white space between inline-block cells takes up width and would push the fifth
  // onto a new line. The icon picture gets the first two characters of the label, so 商品分类 gives
  // 商品.
  const cells = icons
    .map(
      (i) =>
        `<li style="display: inline-block; width: 20%; text-align: center"><a href="${i.href}"><span><img src="${img(i.label.slice(0, 2), 96, 96)}" style="width: 44px; height: 44px; border-radius: 22px"></span><em style="display: block; font-style: normal; font-size: 12px; color: #333">${i.label}</em></a></li>`,
    )
    .join('');
  return block(id, 5, `<div><ul style="padding: 10px 0; margin: 0; background: #fff">${cells}</ul></div>`);
}

const searchBox = (id: number) =>
  block(
    id,
    2,
    '<div class="search_box" style="padding: 8px 10px; background: #fff"><form action="/search"><input type="search" placeholder="搜索商品" style="width: 100%; height: 32px; border: 1px solid #eee; border-radius: 16px; padding: 0 12px; box-sizing: border-box"></form></div>',
  );

/**
 * The text becomes part of the HTML as it stands, so a title containing < or & has to be passed in
 * already escaped.
 */
const title = (id: number, text: string) =>
  block(
    id,
    3,
    `<div style="padding: 10px 12px; background: #fff; margin-top: 8px; font-size: 15px; font-weight: bold; color: #333">${text}</div>`,
  );

/** Advert pictures in the designer's slot boxes (a board class names the slot). */
function adBoard(id: number, ads: { label: string; href: string }[]): DesignedModule {
  // Two cells of 50% make a row. The href is copied unchanged, which lets an advert hold either an
  // app path or a bare phone number such as 4008001234.
  const cells = ads
    .map(
      (a) =>
        `<div class="board mid_img" style="display: inline-block; width: 50%"><a href="${a.href}"><span><img src="${img(a.label, 375, 200)}" style="width: 100%; display: block"></span></a></div>`,
    )
    .join('');
  // A font size of zero gives white space between the inline-block cells no width, so two halves
  // still fit on one line.
  return block(id, 6, `<div style="background: #fff; font-size: 0">${cells}</div>`);
}

/**
 * Built once while the module loads, so the const helpers it calls must stay above it. Module ids
 * need to be unique within the page only; topicPage starts again from 1.
 */
export const mallHomePage: DesignedPage = {
  page: { title: '商城首页' },
  LModules: [
    searchBox(1),
    slider(2, [
      { link: '/product/detail/301', label: '冬季健步鞋' },
      { link: '/topic/list', label: '精选专题' },
      { link: '/fightgroup', label: '拼团特惠' },
    ]),
    iconRow(3, [
      { label: '商品分类', href: '/category' },
      { label: '限时购', href: '/limittimebuy/home' },
      { label: '积分商城', href: '/gifts' },
      { label: '附近门店', href: '/shopbranch/storelist' },
      { label: '快捷导航', href: '/qua_nav' },
    ]),
    title(4, '专题推荐'),
    adBoard(5, [
      { label: '健康器械节', href: '/topic/detail/1' },
      { label: '客服热线', href: '4008001234' },
    ]),
    // Markup the app must not run.
    block(6, 1, '<p style="display: none"><img src="x" onerror="alert(1)"><script>alert(2)</script></p>'),
  ],
};

/**
 * Position decides the topic's Id, and the mall home and the carousel link to topic 1. Add new
 * names at the end, or existing links will lead to other topics.
 */
const topicNames = [
  '健康器械节',
  '冬季暖身好物',
  '居家适老改造',
  '长者营养餐桌',
  '康复护理专场',
  '银发出行季',
  '智能看护设备',
  '节日孝心礼',
  '中医养生馆',
  '助听助视专区',
  '睡眠改善计划',
];

export const topics: Topic[] = topicNames.map((Name, i) => ({ Id: i + 1, Name, TopImage: img(Name, 750, 300) }));

/** The designed page of a topic; the first one has no title of its own. */
export function topicPage(id: number): DesignedPage | undefined {
  // Strict comparison: the caller must convert an id taken from a URL to a number first, as the
  // string '1' matches nothing.
  const topic = topics.find((t) => t.Id === id);
  if (!topic) return undefined;
  // Ids start at 1 and indexes at 0, so id % length picks the following topic and wraps at the
  // end: with 11 topics, id 1 gives index 1 (Id 2) and id 11 gives index 0 (Id 1). The check above
  // guarantees a valid index, which the cast relies on.
  const other = topics[id % topics.length] as Topic;
  return {
    page: { title: id === 1 ? '' : (topic.Name ?? '') },
    LModules: [
      slider(
        1,
        [
          { link: '/product/detail/302', label: `${topic.Name}1` },
          { link: '/product/detail/303', label: `${topic.Name}2` },
        ],
        '1',
      ),
      title(2, `${topic.Name} · 精选`),
      adBoard(3, [
        { label: '智能血压计', href: '/product/detail/302' },
        { label: other.Name ?? '', href: `/topic/detail/${other.Id}` },
      ]),
      block(4, 1, '<p style="padding: 10px; background: #fff"><a href="/shopbranch/storelist">去附近门店看看</a></p>'),
    ],
  };
}

/**
 * Name, sale price and market price in yuan; a market price of 0 means there is none. Order
 * matters here too, since Ids are counted from 301 and links, group activities and the group-buy
 * product refer to them.
 */
const productNames: [string, number, number][] = [
  ['长者防滑健步鞋', 159, 239],
  ['智能血压计', 299, 399],
  ['电动护理床', 5980, 7800],
  ['成人护理垫（批发装）', 89, 0],
  ['上门助浴服务券', 198, 258],
  ['老年助行器', 268, 0],
  ['按摩靠垫', 199, 299],
  ['适老助听器', 1280, 1680],
  ['五谷养生粉礼盒', 128, 168],
  ['加厚羊毛护膝', 69, 99],
  ['防走失定位手表', 399, 599],
  ['老花眼镜（防蓝光）', 79, 129],
  ['坐便增高器', 139, 0],
  ['沐浴防滑凳', 119, 159],
  ['电热足浴盆', 329, 459],
  ['药盒分装提醒器', 49, 69],
  ['轮椅（轻便折叠）', 899, 1299],
  ['无糖燕麦片', 39, 0],
  ['保暖棉拖鞋', 59, 89],
  ['床边扶手', 169, 229],
  ['放大镜台灯', 189, 249],
  ['血糖仪套装', 259, 359],
  ['艾灸盒', 99, 139],
  ['老人手机（大字大声）', 299, 0],
  ['真空保温杯', 89, 129],
  ['护腰带', 79, 109],
  ['颈椎按摩仪', 359, 499],
  ['助眠枕', 149, 199],
  ['防褥疮气垫', 459, 599],
  ['蛋白粉', 168, 218],
  ['氧气制氧机', 1999, 2599],
  ['拐杖（四脚）', 99, 0],
  ['老年益智拼图', 45, 59],
  ['折叠购物车', 129, 169],
];

/** 34 hot products: three full pages and a short fourth. */
export const hotProducts: ProductCard[] = productNames.map(([Name, sale, market], i) => {
  // Index 8 gives 309, the product that activity 41 in groups.ts sells. Prices leave as strings
  // with two decimals, but Discount is a number: 159 / 239 becomes 0.67, and a product without a
  // market price gets 1, which also avoids dividing by zero.
  const Id = 301 + i;
  return {
    Id,
    Name,
    ImageUrl: img(Name.slice(0, 4), 360, 360),
    SalePrice: sale.toFixed(2),
    MarketPrice: market.toFixed(2),
    Discount: market ? Number((sale / market).toFixed(2)) : 1,
    // The nutrition gift box is also sold as a group buy.
    FightGroupId: Id === 309 ? 41 : 0,
  };
});

/**
 * The recommended products are the first four hot products (301 to 304), so hotProducts must be
 * initialised before this. Key casing differs between the carousel (ImgUrl) and the icons
 * (iconUrl), and click addresses come both with and without a leading slash.
 */
export const platformSettings: PlatformSettings = {
  appcarousel: [
    { ImgUrl: img('智慧养老 安心之选', 750, 320), ClickUrl: '/topic/detail/1' },
    { ImgUrl: img('机构入住 一键预约', 750, 320), ClickUrl: 'yly-list' },
    { ImgUrl: img('健康商城 冬季特惠', 750, 320), ClickUrl: '/product/detail/301' },
  ],
  apphomeicon: [
    { iconUrl: img('机构', 120, 120), iconName: '机构养老服务', clickUrl: 'yly-list/om/1' },
    { iconUrl: img('社区', 120, 120), iconName: '社区养老服务', clickUrl: 'yly-list/om/2' },
    { iconUrl: img('居家', 120, 120), iconName: '居家养老服务', clickUrl: '/hnly/index' },
    { iconUrl: img('旅居', 120, 120), iconName: '旅居养老服务', clickUrl: '/hnly/index' },
    { iconUrl: img('医养', 120, 120), iconName: '医养结合服务', clickUrl: 'yly-list/om/3' },
  ],
  reproducts: hotProducts.slice(0, 4).map((p) => ({
    id: p.Id,
    imgUrl: p.ImageUrl,
    name: p.Name,
    price: p.SalePrice,
  })),
};

const articleTitles = [
  '冬季老人如何预防心脑血管疾病',
  '老年人科学补钙的五个误区',
  '居家养老：卫生间适老化改造要点',
  '失眠的老人，睡前可以做这几件事',
  '高血压老人的饮食清单',
  '如何帮助老人预防跌倒',
  '认知障碍早期的十个信号',
  '老年人夏季防暑指南',
  '糖尿病老人运动注意事项',
  '养老机构怎么选：六看六问',
  '长期卧床老人的皮肤护理',
  '老人用药安全：分装与提醒',
  '陪伴老人的沟通技巧',
  '骨质疏松的日常预防',
  '老年人体检项目怎么选',
  '适合老人的五种室内运动',
  '老人便秘的饮食调理',
  '听力下降，何时该配助听器',
  '护理床使用与保养',
  '老年人心理健康：孤独感的应对',
  '关节炎老人的保暖要点',
  '老年营养：蛋白质怎么吃够',
  '轮椅选购指南',
];

/** 23 articles, newest first; the last one's body holds only a picture and Latin text. */
export const articles: Article[] = articleTitles.map((Title, i) => {
  // Counting down from the 28th keeps the list newest first: index 0 is day 28 and index 22 is day
  // 06. More than 28 titles would reach day 00, which is not a date.
  const day = String(28 - i).padStart(2, '0');
  // Follows the array length, so a title added at the end takes over the special body from the
  // present last one.
  const last = i === articleTitles.length - 1;
  return {
    Id: 200 + i,
    Title,
    AddDate: `2026-12-${day}T09:${String(10 + i).padStart(2, '0')}:00`,
    Content: last
      ? `<p><img src="${img('Wheelchair', 600, 300)}"></p><p>Wheelchair guide, part 1.</p>`
      : `<p>${Title}。随着年龄增长，老人的身体机能逐渐下降，家人需要更多关注日常细节。</p><p><img src="${img(Title.slice(0, 6), 600, 300)}"></p><p>建议定期体检，保持规律作息，<b>有不适及时就医</b>。</p>`,
  };
});

/** The privacy policy and the service agreement that the about page links to. */
export const policyArticles: Article[] = [
  {
    Id: 132,
    Title: 'Lumiqa智慧养老平台隐私政策',
    AddDate: '2026-01-01T00:00:00',
    Content: '<p>我们重视您的隐私。本政策说明我们如何收集、使用和保护您的个人信息。</p>',
  },
  {
    Id: 102,
    Title: 'Lumiqa智慧养老平台服务协议',
    AddDate: '2026-01-01T00:00:00',
    Content: '<p>欢迎使用Lumiqa智慧养老平台。使用本平台即表示您同意以下条款。</p>',
  },
];

/**
 * Plain HTML like the article bodies, not Base64 like the page modules.
 */
export const aboutUs =
  '<h3 style="text-align: center">关于Lumiqa</h3><p>Lumiqa智慧养老平台致力于为长者及其家人提供机构养老、居家照护与健康商城一站式服务。</p><p>客服热线：400-800-1234</p><img src="x" onerror="alert(1)">';
