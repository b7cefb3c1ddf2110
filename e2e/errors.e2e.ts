import { expectAccessible } from './audit';
import { expect, test } from './fixtures';

// addresses of articles that cannot be shown: each says so once, in the app's words, with no "重试"
const GONE: [string, string][] = [
  ['an address that names no record', '/detail/abc/xyz'],
  ['a record the back end does not hold', '/detail/1/987654321'],
  ['a kind of content that does not exist', '/detail/9/1'],
];

test('an article that cannot be shown says "内容不存在或已删除" once, without a useless "重试"', async ({
  page,
}) => {
  for (const [row, address] of GONE) {
    await page.goto(address);
    await expect(page.getByTestId('load-failed'), row).toBeVisible();
    // told by the page alone, not by a notice as well
    await expect(page.getByText('内容不存在或已删除', { exact: true }), row).toHaveCount(1);
    await expect(page.getByRole('button', { name: '重试' }), row).toHaveCount(0);
    const text = await page.locator('body').innerText();
    expect(text, row).not.toMatch(/Variable|invalid value|cannot represent|GraphQL/i);
  }
  await expectAccessible(page, 'an article that is gone');
});
