import { describe, expect, it } from 'vitest';
import { draw, html } from '../../src/core/runtime/render';
import { sanitize, serverHTML } from '../../src/core/ui/sanitize';
import { startBare } from '../harness';
import { checkCase, sanitizeCases } from '../sanitize-cases';

describe('server markup', () => {
  it.each(sanitizeCases)('$name', async (c) => {
    const rt = await startBare();
    expect(checkCase(c, sanitize(rt.win('test-launch').ctx, c.markup))).toEqual([]);
  });

  it('goes into the screen as elements, a missing text as nothing', async () => {
    const rt = await startBare();
    const ctx = rt.win('test-launch').ctx;
    draw(
      ctx,
      html`<div id="d">${serverHTML(ctx, '<b>床位</b><a href="https://x.cn/">看</a>')}</div><i id="e">${serverHTML(ctx, null)}</i>`,
    );
    expect(rt.$('test-launch', '#d b').textContent).toBe('床位');
    expect(rt.$('test-launch', '#d a').getAttribute('href')).toBeNull();
    expect(rt.$('test-launch', '#d a').dataset.href).toBe('https://x.cn/');
    expect(rt.$('test-launch', '#e').innerHTML.replace(/<!--.*?-->/g, '')).toBe('');
  });
});
