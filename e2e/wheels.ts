import { expect, type Page } from '@playwright/test';

/** The picker wheel named `name` (a slider to assistive technology and the keyboard). */
export const wheel = (page: Page, name: string) => page.getByRole('slider', { name, exact: true });

/** Turns a wheel with the keyboard, from its first item down, until it stands at `text`. */
export async function turnWheelTo(page: Page, name: string, text: string): Promise<void> {
  const control = wheel(page, name);
  await control.focus();
  await control.press('Home');
  const last = Number(await control.getAttribute('aria-valuemax'));
  for (let step = 0; step <= last; step++) {
    if ((await control.getAttribute('aria-valuetext')) === text) return;
    await control.press('ArrowDown');
  }
  await expect(control).toHaveAttribute('aria-valuetext', text);
}
