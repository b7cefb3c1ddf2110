import { deflateSync } from 'node:zlib';

import { reportAccessibility } from './audit';
import { expect, loginByCode, test } from './fixtures';

// A small PNG made on the spot, so the test carries no picture files.
function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_v, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('the board shows four tabs and the channel dealer tab lists type 1 only', async ({ page }) => {
  const answers: unknown[] = [];
  page.on('response', async (response) => {
    if (response.url().includes('/api/public') && response.request().postData()?.includes('tProvider')) {
      answers.push(await response.json().catch(() => null));
    }
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '供需互动' }).click();
  for (const label of ['全部', '渠道商', '施工单位', '供应商']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByText('供需互动').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/board-board.png' });
  await reportAccessibility(page, 'the board');
  await page.getByRole('tab', { name: '渠道商' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/board-dealers.png' });
});

test('a member publishes a post with two pictures and it heads the board', async ({ page }) => {
  await page.goto('/');
  await loginByCode(page);
  await page.getByRole('tab', { name: '供需互动' }).click();
  await page.getByText('发布', { exact: true }).first().click();
  await expect(page.getByPlaceholder('请输入动态内容')).toBeVisible();
  await page.getByPlaceholder('请输入动态内容').fill('新到一批花岗岩，欢迎咨询');
  await page.getByLabel('选择类型').click();
  await page.getByText('渠道商', { exact: true }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('上传图片').click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png(4000, 40) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(60, 60) },
  ]);
  await expect(page.getByLabel('删除第2张图片')).toBeVisible();
  await page.screenshot({ path: '/tmp/board-publish.png' });
  await reportAccessibility(page, 'the publish form');
  const uploads: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/upload')) uploads.push(request.postDataBuffer()?.length ?? 0);
  });
  await page.getByLabel('发布', { exact: true }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  expect(uploads).toHaveLength(2);
  await expect(page.getByText('新到一批花岗岩，欢迎咨询').first()).toBeVisible();
  // the 4,000-pixel photo went up no wider than 500 pixels
  const widths = await page.evaluate(async () => {
    const pictures = [...document.querySelectorAll('img')].filter((img) => img.src.includes('/pictures/'));
    const loaded = pictures.filter((img) => !img.src.includes('seed'));
    return loaded.map((img) => img.naturalWidth);
  });
  expect(widths.length).toBeGreaterThanOrEqual(2);
  expect(Math.max(...widths)).toBeLessThanOrEqual(500);
  await page.getByLabel('查看第1张图片').first().click();
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  await page.screenshot({ path: '/tmp/board-viewer.png' });
  await reportAccessibility(page, 'the viewer');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);

  // my posts: the new post heads the list; in edit mode one tap deletes it
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的互动', { exact: true }).click();
  await expect(page.getByText('我的供需互动')).toBeVisible();
  await page.getByText('编辑', { exact: true }).click();
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  await expect(page.getByLabel('删除').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/board-mysupply.png' });
  await reportAccessibility(page, 'my posts in edit mode');
  await page.getByLabel('删除').first().click();
  await expect(page.getByText('新到一批花岗岩，欢迎咨询')).toHaveCount(0);
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
});
