/** The account menu "账号管理": the two passwords, the phone binding and the profile. */
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { appHeader } from '../../core/ui/app-header';
import '../common/account.css';

export default (function userAccount(ctx) {
  // The number the user centre read; the menu does not read it again after a binding.
  const phone = String(extrasOf(ctx, 'user-account').CellPhone ?? '');
  const row = (id: string, title: unknown, line: string, go: () => void) =>
    html`<li class="ua-row" id=${id} @click=${go}><strong>${title}</strong><p>${line}</p></li>`;
  draw(
    ctx,
    html`${appHeader(ctx, '账号管理')}
      <main class="app-content account-page">
        <ul class="ua-menu">
          ${row('ua-password', '修改密码', '建议定期修改密码以保护账户安全', () => open(ctx, 'password-change'))}
          ${row(
            'ua-phone',
            html`绑定手机${phone ? html`<span class="ua-bound">已绑定：${phone}</span>` : nothing}`,
            '如若您已更换手机号，请及时绑定',
            () => open(ctx, 'bind-phone'),
          )}
          ${row('ua-paypwd', '修改支付密码', '建议定期修改支付密码以保护账户安全', () => open(ctx, 'paypwd-change'))}
          ${row('ua-info', '修改个人信息', '修改个人基本信息', () => open(ctx, 'user-info'))}
        </ul>
      </main>`,
  );
} satisfies Screen);
