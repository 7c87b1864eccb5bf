/**
 * Hostile server markup and what must come out of it, shared by the Node
 * test (DOMPurify over jsdom) and the Chromium test (the web view's own).
 */
export interface SanitizeCase {
  /**
   * Starts each problem that checkCase reports, so it has to tell the failing case apart from the
   * others.
   */
  name: string;
  /**
   * The raw input for the sanitizer. checkCase does not read it: the caller sanitizes it and
   * passes in the result.
   */
  markup: string;
  /** Must be in the result. */
  kept: (string | RegExp)[];
  /** Must not be in the result. */
  gone: (string | RegExp)[];
}

/**
 * Plain strings are looked up anywhere in the whole output, text and attributes alike, so a `gone`
 * word must not occur in the text a case keeps. Where an allowed name contains a banned one, a
 * pattern separates them: `/\shref=/` needs white space before `href`, so
 * `data-href="tel:400-800-1234"` passes while a real `href` attribute fails. The `\s*` in the
 * style patterns accepts both `color:red` and `color: red`.
 */
export const sanitizeCases: SanitizeCase[] = [
  {
    name: 'handlers on pictures and text',
    markup: '<p onclick="x()">养老</p><img src="/a.png" onerror="alert(1)">',
    kept: ['养老', '<img src="/a.png">'],
    gone: ['onclick', 'onerror', 'alert'],
  },
  {
    name: 'scripts, stylesheets, frames and forms',
    markup:
      '<script>alert(1)</script><style>body{display:none}</style><iframe src="https://x.cn"></iframe><form><input name="a"><button>b</button></form>正文',
    kept: ['正文'],
    gone: ['script', 'style', 'display', 'iframe', 'form', 'input', 'button'],
  },
  {
    name: 'svg and math carriers',
    markup:
      '<svg onload="alert(1)"><script>alert(2)</script></svg><math><mi xlink:href="javascript:alert(3)">x</mi></math>',
    kept: [],
    gone: ['onload', 'alert', 'javascript'],
  },
  {
    name: 'a javascript: link',
    markup: '<a href="javascript:alert(1)">链接</a><a href=" JaVaScRiPt:alert(2)">二</a>',
    kept: ['<a>链接</a>', '<a>二</a>'],
    gone: [/href/i, 'alert'],
  },
  {
    name: 'web, phone and app links stay for the link router only',
    markup:
      '<a href="https://x.cn/p?a=1&amp;b=2" target="_blank">看</a><a href="tel:400-800-1234">电话</a><a href="product/detail/5">商品</a><a href="//evil.cn/x">外</a>',
    kept: [
      'data-href="https://x.cn/p?a=1&amp;b=2"',
      'data-href="tel:400-800-1234"',
      'data-href="product/detail/5"',
      '<a>外</a>',
    ],
    gone: [/\shref=/, 'target', 'evil'],
  },
  {
    name: 'data attributes the screen reads are not the server’s to set',
    markup:
      '<div data-href="javascript:alert(1)" data-title="x">块</div><img data-src="https://x.cn/a.jpg"><img data-original="javascript:alert(2)">',
    kept: ['data-src="https://x.cn/a.jpg"', '块'],
    gone: ['data-href', 'data-title', 'javascript', 'data-original'],
  },
  {
    name: 'style keeps the look and drops placement',
    markup:
      '<p style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:9999;color:red;font-size:14px;text-align:center">盖住</p>',
    kept: [/color:\s*red/, /font-size:\s*14px/, /text-align:\s*center/, '盖住'],
    gone: ['position', 'fixed', 'top', 'left', 'bottom', 'z-index', '9999'],
  },
  {
    name: 'style that only places goes whole',
    markup: '<div style="position:absolute;inset:0">甲</div><div style="transform:translate(0,-500px)">乙</div>',
    kept: ['<div>甲</div>', '<div>乙</div>'],
    gone: ['style', 'absolute', 'inset', 'transform'],
  },
  {
    name: 'negative margins go, others stay',
    markup: '<div style="margin-top:-200px;margin-left:10px;padding:4px">丙</div>',
    kept: [/margin-left:\s*10px/, /padding:\s*4px/],
    gone: ['-200px', 'margin-top'],
  },
  {
    name: 'styles that load, run or hide what they are',
    markup:
      '<div style="background:url(javascript:alert(1))">一</div><div style="width:expression(alert(2))">二</div><div style="po\\73 ition:fixed">三</div><div style="color:red;/**/position:fixed">四</div>',
    kept: ['<div>一</div>', '<div>二</div>', '<div>三</div>', '<div>四</div>'],
    gone: ['style', 'url', 'expression', 'alert', 'fixed'],
  },
];

/**
 * Returns one message for each broken expectation and throws nothing itself, so an empty array
 * means the case passed and the caller must assert on it.
 */
export function checkCase(c: SanitizeCase, out: string): string[] {
  const problems: string[] = [];
  // Strings match exactly, case included; a case that must ignore case uses a pattern such as
  // `/href/i`. Keep the `g` and `y` flags off these patterns, because `test` would then remember
  // its position between calls.
  const has = (p: string | RegExp) => (typeof p === 'string' ? out.includes(p) : p.test(out));
  // An empty `kept` list demands nothing, so the svg and math case also passes when the output is
  // empty.
  for (const p of c.kept) if (!has(p)) problems.push(`${c.name}: lost ${p} in ${out}`);
  for (const p of c.gone) if (has(p)) problems.push(`${c.name}: kept ${p} in ${out}`);
  return problems;
}
