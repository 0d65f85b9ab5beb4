import { type Locator, type Page, expect } from '@playwright/test';

/** Chooses people in the people field's chooser, by search. */
export async function choosePeople(page: Page, scope: Locator, names: string[]): Promise<void> {
  const chooser = page.locator('page-public-choosepeople');
  // the field answers "正在初始化数据" until its tree is in
  await expect(async () => {
    await scope.getByAltText('添加').click();
    await expect(chooser).toBeVisible({ timeout: 1000 });
  }).toPass();
  for (const name of names) {
    await chooser.locator('ion-searchbar input').fill(name);
    await chooser.getByRole('button', { name: '搜索' }).click();
    const row = chooser.locator('.row', { has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
    // one entry a person: a second row of the same name fails here
    await row.getByRole('checkbox').click();
  }
  await chooser.getByRole('button', { name: '保存' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(scope.locator('people-chips .name')).toHaveText(names);
}

/**
 * Taps a day of the month an open date picker (`ion-datetime`) shows. The calendar lays out the
 * month before, the one shown and the one after, side by side; the middle month is in view once
 * the calendar has scrolled to it, and a tap before lands on a neighbour.
 */
export async function tapShownMonthDay(picker: Locator, day: number): Promise<void> {
  await expect
    .poll(() =>
      picker.evaluate((el) => {
        const body = el.shadowRoot?.querySelector<HTMLElement>('.calendar-body');
        const middle = el.shadowRoot?.querySelector<HTMLElement>('.calendar-month:nth-of-type(2)');
        return !!body && !!middle && middle.offsetLeft > 0 && Math.abs(body.scrollLeft - middle.offsetLeft) < 1;
      }),
    )
    .toBe(true);
  // the tap goes to the day itself: scrolling it into view first can swing the calendar to the month before
  await picker.locator(`.calendar-month:nth-of-type(2) .calendar-day[data-day="${day}"]`).dispatchEvent('click');
}

/** Picks a day of the month the date-time picker opens on, and confirms; the picker shows seconds or not. */
export async function pickDay(page: Page, opener: Locator, day: number, seconds = true): Promise<void> {
  await opener.locator('.picker-value').click();
  const picker = page.locator('ion-modal.condition-picker.show-modal ion-datetime.datetime-ready');
  await tapShownMonthDay(picker, day);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(opener.locator('.picker-value')).toHaveText(
    new RegExp(`\\d{4}-\\d{2}-${String(day).padStart(2, '0')} \\d{2}:\\d{2}${seconds ? ':\\d{2}' : ''}`),
  );
}

/** Chooses one entry in a single-choice people or department field's chooser, by search and a tap on its name. */
export async function choosePerson(page: Page, scope: Locator, name: string): Promise<void> {
  const chooser = page.locator('page-public-choosepeople');
  await expect(async () => {
    await scope.getByAltText('添加').click();
    await expect(chooser).toBeVisible({ timeout: 1000 });
  }).toPass();
  await chooser.locator('ion-searchbar input').fill(name);
  await chooser.getByRole('button', { name: '搜索' }).click();
  await chooser
    .locator('.row .name', { hasText: new RegExp(`^${name}$`) })
    .first()
    .click();
  await expect(chooser).toHaveCount(0);
  await expect(scope.locator('people-chips .name')).toHaveText([name]);
}
