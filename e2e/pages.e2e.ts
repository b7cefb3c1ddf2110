import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';

// The service, privacy and download pages run under content security policies of their own, and
// the app's page refuses to be framed by other sites.
test.describe('server pages', () => {
  test('the service chat answers under its policy, also inside the app, with no policy refusals', async ({
    page,
    backEnd,
  }) => {
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
    });
    await page.goto('/service.html');
    await page.getByRole('button', { name: '发票怎么开？' }).click();
    await expect(page.getByText(/发票/).nth(2)).toBeVisible();
    await expect(page.locator('.bot .bubble')).toHaveCount(2);

    // the app's web view frames the page from this server's own origin
    await page.goto(
      `/web?title=${encodeURIComponent('在线客服')}&url=${encodeURIComponent(`${backEnd.url}/service.html`)}`,
    );
    const chat = page.frameLocator('iframe').first();
    await expect(chat.getByText('您好，我是 Varnelo 财税顾问小V，请问有什么可以帮您？')).toBeVisible();
    expect(refusals).toEqual([]);
  });

  test("another site's frame gets neither the app nor the pages", async ({ page, backEnd }) => {
    // another site on this machine: a page of its own that frames the app and the chat
    const site = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(
        `<iframe src="${backEnd.url}/"></iframe><iframe src="${backEnd.url}/service.html"></iframe>`,
      );
    });
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    try {
      await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
      // Chromium puts its error page in place of each refused frame
      const children = () => page.frames().filter((frame) => frame !== page.mainFrame());
      await expect
        .poll(() => children().map((frame) => frame.url()))
        .toEqual(['chrome-error://chromewebdata/', 'chrome-error://chromewebdata/']);
      for (const frame of children()) expect(await frame.content()).not.toContain('Varnelo');
    } finally {
      await new Promise((resolve) => site.close(resolve));
    }
  });
});
