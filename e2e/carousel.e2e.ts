import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The banner in view (its picture's number) and the index of the wide (active) page dot. */
function bannerState(page: Page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLImageElement>('img[src*="seed-banner-"]')].find((img) => {
      const { left, right } = img.getBoundingClientRect();
      return left >= 0 && right <= window.innerWidth + 1 && right > left;
    });
    const active = [...document.querySelectorAll<HTMLElement>('div')].filter(
      (div) => div.offsetWidth === 14 && div.offsetHeight === 6 && div.childElementCount === 0,
    );
    const dot = active[0];
    return {
      banner: Number(/seed-banner-(\d+)/.exec(shown?.src ?? '')?.[1] ?? 0),
      dot: dot?.parentElement ? [...dot.parentElement.children].indexOf(dot) : -1,
      dots: dot?.parentElement?.childElementCount ?? 0,
      activeDots: active.length,
    };
  });
}

test('the home banners advance by themselves, loop back to the first, and the dots follow', async ({
  page,
}) => {
  test.setTimeout(45_000);
  await page.goto('/');
  await expect(page.locator('img[src*="seed-banner-"]').first()).toBeVisible();
  const first = await bannerState(page);
  expect(first).toEqual({ banner: 1, dot: 0, dots: 4, activeDots: 1 });

  // every four seconds the next banner, its dot wide
  await expect.poll(() => bannerState(page), { timeout: 6_000 }).toMatchObject({ banner: 2, dot: 1 });
  await expect.poll(() => bannerState(page), { timeout: 6_000 }).toMatchObject({ banner: 3, dot: 2 });
  await expect.poll(() => bannerState(page), { timeout: 6_000 }).toMatchObject({ banner: 4, dot: 3 });
  // after the last comes the first again, and the strip keeps going forward from there
  await expect.poll(() => bannerState(page), { timeout: 6_000 }).toMatchObject({ banner: 1, dot: 0 });
  await expect.poll(() => bannerState(page), { timeout: 6_000 }).toMatchObject({ banner: 2, dot: 1 });
});
