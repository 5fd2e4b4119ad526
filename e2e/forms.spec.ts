import type { Locator, Page } from '@playwright/test';

import { expect, test, visible } from './fixtures';

// A small form of the form kit on a page that only the browser-test build has.
async function openSampleForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visible(page, 'home-page')).toBeVisible();
  expect(await page.evaluate(() => globalThis.__appTestHooks!.openPage('__appTestForm'))).toBe(
    true,
  );
  await expect(visible(page, 'form-sample')).toBeVisible();
}

/** Presses Tab until `target` has the focus, a few times at most. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // A key pressed before the target is drawn (a list still opening) moves the focus elsewhere.
  await expect(target).toBeVisible();
  for (let step = 0; step < 24; step += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('a form is filled in with the keyboard alone, and can be sent only once it is valid', async ({
  page,
  problems,
  demo: _,
}) => {
  await openSampleForm(page);
  const submit = visible(page, 'form-sample-submit');
  const email = visible(page, 'form-input-email');
  await expect(submit).toBeDisabled();
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(visible(page, 'form-input-password')).toHaveAttribute(
    'autocomplete',
    'new-password',
  );
  await expect(visible(page, 'form-input-password')).toHaveAttribute('type', 'password');

  // The test puts the focus in the first field; everything after is typed.
  await email.focus();
  await page.keyboard.type('jane+orders@harbel');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'form-input-password')).toBeFocused();
  await page.keyboard.type('secret1');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'form-input-firstname')).toBeFocused();
  await page.keyboard.type('Jane');

  // The country comes from the full-screen list, opened and chosen by keys.
  const country = visible(page, 'form-select-country_id');
  await tabTo(page, country);
  await page.keyboard.press('Enter');
  const list = visible(page, 'form-select-list-country_id');
  await expect(list).toBeVisible();
  const germany = list.getByTestId('selection-row').filter({ hasText: 'Germany' });
  await tabTo(page, germany);
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(country).toHaveText('Germany');

  // The month: the arrow keys step through the <select>; its "Please Select" is no answer.
  const month = page.locator('select').filter({ visible: true });
  await tabTo(page, month);
  await expect(month).toHaveAttribute('aria-label', 'Month *');
  await expect(month).toHaveValue('00');
  await page.keyboard.press('ArrowDown');
  await expect(month).toHaveValue('1');

  // The date: typed digit by digit, the year then stepped up by an arrow key.
  const date = page.locator('input[type="date"]').filter({ visible: true });
  await tabTo(page, date);
  await page.keyboard.type('03051990');
  await page.keyboard.press('ArrowUp');
  await expect(date).toHaveValue('1991-03-05');

  // Everything is filled in but the e-mail, which lacks its domain's last label.
  await expect(submit).toBeDisabled();
  await email.focus();
  await page.keyboard.press('End');
  await page.keyboard.type('.shop');
  await expect(submit).toBeEnabled();

  // Back on the month, "Please Select" turns the button off again.
  await tabTo(page, month);
  await page.keyboard.press('ArrowUp');
  await expect(month).toHaveValue('00');
  await expect(submit).toBeDisabled();
  await page.keyboard.press('ArrowDown');
  await expect(submit).toBeEnabled();

  // The newsletter box shows the form's initial value, and the space bar toggles it.
  const newsletter = visible(page, 'form-checkbox-is_subscribed');
  await tabTo(page, newsletter);
  await expect(newsletter).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press(' ');
  await expect(newsletter).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(newsletter).toHaveAttribute('aria-checked', 'true');

  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  const sent = JSON.parse((await visible(page, 'form-sample-sent').textContent()) ?? '{}');
  expect(sent).toEqual({
    email: 'jane+orders@harbel.shop',
    password: 'secret1',
    firstname: 'Jane',
    country_id: 'DE',
    cc_exp_month: '1',
    dob: '03/05/1991',
    is_subscribed: '1',
  });
  expect(problems.errors).toEqual([]);
});
