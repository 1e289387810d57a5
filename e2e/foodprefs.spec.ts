import { PHONE, expect, test, type Demo } from './fixtures';
import type { Page } from '@playwright/test';


const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

interface SentPreference {
  food_name: string;
  room_number: unknown;
  typeoffood: number;
  note: string;
  person: number;
}

/** Signs Giulia in and opens the second menu day of her stay, which has nothing chosen yet. */
async function openSecondDay(page: Page, demo: Demo) {
  await page.goto('/');
  await expect(visible(page, 'homeScreen')).toBeVisible();
  // The home page is asked for once a property is stored; the sign-in needs it.
  await expect.poll(async () => (await demo.requests('app_home')).length).toBeGreaterThan(0);

  await page.goto('/login');
  await visible(page, 'loginIdInput').fill('10452');
  await visible(page, 'loginEmailInput').fill('giulia.rossi@example.com');
  await visible(page, 'loginSubmit').click();
  await expect(visible(page, 'reservationsScreen')).toBeVisible();

  const card = visible(page, 'menuCard-0-1');
  await card.getByRole('button').click();
  await expect(visible(page, 'foodPrefsScreen')).toBeVisible();
  await expect(visible(page, 'foodSave')).toBeVisible();
}

const dishName = async (page: Page, suffix: string) =>
  (await visible(page, `foodToggle-${suffix}`).getAttribute('aria-label')) ?? '';

test.describe('food preferences at phone width', () => {
  test.use({ viewport: PHONE });

  test('a dish toggles from the keyboard with Space as with Enter', async ({ page, demo }) => {
    await openSecondDay(page, demo);
    const toggle = visible(page, 'foodToggle-lunch-101-1-0');
    await toggle.focus();
    await page.keyboard.press('Space');
    await expect(toggle).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(toggle).not.toBeChecked();
    // Space ticks once and does not scroll the page away.
    await page.keyboard.press('Space');
    await expect(toggle).toBeChecked();
    await expect(toggle).toBeInViewport();
  });

  test('the chosen meals are saved in meal order and show on the day card after going back', async ({
    page,
    demo,
  }) => {
    await openSecondDay(page, demo);
    const save = visible(page, 'foodSave');
    await expect(save).toBeDisabled();

    // Dinner first, to see the body put it last.
    const picks = ['dinner-101-1-0', 'lunch-101-1-1', 'breakfast-104-1-0', 'lunch-101-2-0'];
    for (const pick of picks) {
      await visible(page, `foodToggle-${pick}`).click();
      await expect(visible(page, `foodToggle-${pick}`)).toBeChecked();
    }
    const note = visible(page, 'foodNote-lunch-101-1-1');
    await note.fill('No onions');
    await note.blur();
    await expect(save).toBeEnabled();

    const names = await Promise.all(picks.map((pick) => dishName(page, pick)));
    await save.click();

    await expect(page.getByText('Food preferences saved successfully.')).toBeVisible();
    await expect(visible(page, 'reservationsScreen')).toBeVisible();

    const saves = await demo.requests('app_savemenu');
    expect(saves).toHaveLength(1);
    const body = JSON.parse(String(saves[0]!.body)) as { food_preferences: SentPreference[] };
    expect(body.food_preferences.map((p) => [p.typeoffood, p.room_number, p.person])).toEqual([
      [0, 104, 1],
      [1, 101, 1],
      [1, 101, 2],
      [2, 101, 1],
    ]);
    expect(body.food_preferences.map((p) => p.food_name)).toEqual([
      names[2],
      names[1],
      names[3],
      names[0],
    ]);
    expect(body.food_preferences.map((p) => p.note)).toEqual(['', 'No onions', '', '']);
    for (const record of body.food_preferences) {
      expect(Object.keys(record)).toEqual([
        'food_name',
        'room_number',
        'typeoffood',
        'note',
        'person',
      ]);
    }

    // The Reservations screen reloads on focus and lists the day's dishes.
    const card = visible(page, 'menuCard-0-1');
    for (const name of new Set(names)) await expect(card).toContainText(name);
    await expect(card).toContainText('No onions');
  });

  test('a refused save keeps the choices; the refresh control empties them', async ({
    page,
    demo,
  }) => {
    await openSecondDay(page, demo);
    await demo.fault('app_savemenu', { status: 500 });

    const pick = visible(page, 'foodToggle-lunch-101-1-0');
    await pick.click();
    await visible(page, 'foodSave').click();

    await expect(page.getByText('Unable to save Food preferences. Try again...')).toBeVisible();
    await expect(visible(page, 'foodPrefsScreen')).toBeVisible();
    await expect(pick).toBeChecked();
    await demo.fault('app_savemenu', null);

    const loads = (await demo.requests('app_menuof')).length;
    await visible(page, 'foodPrefsRefresh').click();
    await expect.poll(async () => (await demo.requests('app_menuof')).length).toBe(loads + 1);
    await expect(visible(page, 'foodToggle-lunch-101-1-0')).not.toBeChecked();
    await expect(visible(page, 'foodSave')).toBeDisabled();
  });
});
