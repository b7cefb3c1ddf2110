/*
 * Plays one narrated article in a page where play() rejects until a pointerdown has been seen. The
 * override goes in as an init script before the first goto, so the app's own scripts already find
 * it in place. The article is then asked from the back end and opened, and the button is followed
 * through waiting, playing and paused, by its accessible name and by the picture it draws. Page
 * errors are gathered all the while and must still be none at the end.
 */
import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { gql } from './graphql';

// The narration of an article in a browser that refuses sound before the reader's first tap, as
// browsers do on a first visit.

test('a refused start waits for a tap without an error; the button shows playing and paused apart', async ({
  page,
  baseURL,
}) => {
  // sound only after the reader's first tap on the page
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    let tapped = false;
    // The capture phase lets this run before the button's own handlers, so the very tap that
    // starts the narration already counts as the reader's gesture.
    document.addEventListener('pointerdown', () => (tapped = true), true);
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!tapped) {
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      }
      return play.call(this);
    };
  });
  const pageErrors: Error[] = [];
  // A refusal the app leaves unhandled surfaces as a pageerror, so the listener has to be there
  // before the page opens.
  page.on('pageerror', (error) => pageErrors.push(error));
  const data = await gql<{ cmsNews: { list: { id: string; title: string }[] } }>(
    page.request,
    baseURL!,
    'query($where: JSONType){ cmsNews { list(where: $where, limit: 1) { id title } } }',
    { where: { newsTypeId: '28', fileUrl: { _like: '%narration%' } } },
  );
  const article = data.cmsNews.list[0]!;

  await page.goto(`/detail/1/${article.id}?title=${encodeURIComponent(article.title)}`);
  const start = page.getByRole('button', { name: '开始播报', exact: true });
  await expect(start).toBeVisible();
  await expect(page.getByRole('button', { name: '继续播报' })).toHaveCount(0);
  // the pictures drawn in the button (as backgrounds or images), by their file names
  const picture = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .evaluate((button) =>
        [button, ...button.querySelectorAll('*')]
          .map((node) => `${getComputedStyle(node).backgroundImage} ${node.getAttribute('src') ?? ''}`)
          .join(' '),
      );
  expect(await picture('开始播报')).toMatch(/btn_voice_paused/);
  await expectAccessible(page, 'an article whose narration waits for a tap');
  await page.screenshot({ path: '/tmp/narration-waiting.png' });

  await start.click();
  const pause = page.getByRole('button', { name: '暂停播报', exact: true });
  await expect(pause).toBeVisible();
  // The dot keeps the two pictures apart: in "btn_voice_paused" an underscore follows "btn_voice",
  // so this pattern cannot match it.
  await expect.poll(() => picture('暂停播报')).toMatch(/btn_voice\./);
  expect(await picture('暂停播报')).not.toMatch(/btn_voice_paused/);
  await page.screenshot({ path: '/tmp/narration-playing.png' });
  await pause.click();
  await expect(page.getByRole('button', { name: '继续播报', exact: true })).toBeVisible();
  await expect.poll(() => picture('继续播报')).toMatch(/btn_voice_paused/);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
