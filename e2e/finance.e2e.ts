import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';

test.describe('member finance', () => {
  test('a guest tapping "会员中心" is sent to the login screen', async ({ page }) => {
    await page.goto('/');
    await page.getByText('会员中心', { exact: true }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
    await expect(page.getByText('建议分析')).toHaveCount(0);
  });

  test('the demo member sees the key figures and the analysis in the member centre', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    await page.getByText('会员中心', { exact: true }).click();

    const figures: [string, string][] = [
      ['total', '12580000.00'],
      ['income', '8635200.50'],
      ['cost', '6120450.30'],
      ['profit', '986400.13'],
      ['outputMoney', '1120000.00'],
      ['inputMoney', '865000.00'],
      ['fee', '452300.00'],
      ['taxRate', '3.50'],
      ['stock', '2365.00'],
      ['deliver', '128.00'],
    ];
    for (const [field, value] of figures)
      await expect(page.getByTestId(`figure-${field}`)).toContainText(value);
    await expect(page.getByText(/^本季度营业收入稳步增长/)).toBeVisible();
    await expect(page.getByRole('button', { name: '会员认证' })).toBeVisible();
    await expectAccessible(page, 'the member centre');
    await expect(page.getByText('验证码已发送，请注意查收')).toBeHidden();
    await page.screenshot({ path: '/tmp/finance/member-center.png' });
    await page.getByRole('button', { name: '纳税情况表' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/finance/member-center-2.png' });

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('行业资讯')).toBeVisible();
  });
});
