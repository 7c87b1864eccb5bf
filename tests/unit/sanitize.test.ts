import { describe, expect, it } from 'vitest';
import { draw, html } from '../../src/core/runtime/render';
import { sanitize, serverHTML } from '../../src/core/ui/sanitize';
import { startBare } from '../harness';

describe('server markup', () => {
  it('keeps text and pictures, drops scripts, handlers and links that would navigate', async () => {
    const rt = await startBare();
    const ctx = rt.win('test-launch').ctx;
    const clean = sanitize(
      ctx,
      '<p onclick="x()">养老<script>alert(1)</script><img src="/a.png" onerror="y()"><a href="javascript:z()">链接</a></p>',
    );
    expect(clean).not.toMatch(/script|onclick|onerror|javascript/);
    expect(clean).toContain('<img src="/a.png">');
    draw(ctx, html`<div id="d">${serverHTML(ctx, '<b>床位</b><a href="https://x.cn/">看</a>')}</div>`);
    expect(rt.$('test-launch', '#d b').textContent).toBe('床位');
    expect(rt.$('test-launch', '#d a').getAttribute('href')).toBeNull();
    expect(rt.$('test-launch', '#d a').dataset.href).toBe('https://x.cn/');
  });
});
