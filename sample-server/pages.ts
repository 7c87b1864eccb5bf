/**
 * Server pages that the app shows in its web windows: the merchant sign-up,
 * the server's chat page and a stand-in of the web-chat vendor's page. A
 * page tells the app an event with `parent.postMessage({ event }, '*')`.
 */
import type { SampleResponse } from './types';

const page = (title: string, body: string): SampleResponse => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;background:#fff}button{display:block;width:100%;margin:12px 0;padding:10px;border:0;border-radius:4px;background:#ed6d00;color:#fff;font-size:15px}</style></head>
<body>${body}<script>document.querySelectorAll('[data-event]').forEach(function(b){b.onclick=function(){parent.postMessage({event:b.getAttribute('data-event')},'*')}})</script></body></html>`,
});

const pages: Record<string, () => SampleResponse> = {
  'm-wap/shopregisterjump/appjump': () =>
    page(
      '商家入驻',
      '<h2>商家入驻</h2><p>填写店铺资料，审核通过后即可在Lumiqa商城开店。</p><button data-event="gologin">登录后申请</button><button data-event="gobackindex">返回首页</button>',
    ),
  'meiqia.html': () => page('在线客服', '<h2>在线客服</h2><p>您好，客服小Lu为您服务，请问有什么可以帮您？</p>'),
  'sample/chat': () => page('在线咨询', '<h2>在线咨询</h2><p>已为您接通Lumiqa客服，请描述您的问题。</p>'),
};

/** The page at a path (lower-cased, without slashes at its ends), if the sample server has one. */
export function samplePage(path: string): SampleResponse | undefined {
  return pages[path]?.();
}
