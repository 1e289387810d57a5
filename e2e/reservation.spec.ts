import { DESKTOP, PHONE, expect, test, type DemoRequest } from './fixtures';
import type { Page } from '@playwright/test';


// Hidden screens of the drawer stay mounted: look only at what is shown.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** The request's fields in the order received, the key left out. */
const fields = (req: DemoRequest): [string, string][] =>
  Array.isArray(req.params) ? req.params : Object.entries(req.params);

/** The bookable sunset tour of the default property, reached as a guest would. */
async function openReservationDialog(page: Page) {
  await page.goto('/');
  await visible(page, 'homeTile-1').click();
  await visible(page, 'contentRow-101').click();
  await visible(page, 'detailReserveButton').click();
  await expect(page.getByTestId('reservationDialog')).toBeVisible();
}

async function fillForm(page: Page, name: string, day: string, note: string) {
  await page.getByTestId('reservationName').fill(name);
  await page.getByTestId('reservationDate').fill(day);
  await page.getByTestId('reservationNote').fill(note);
}

test.describe('reservation request at phone width', () => {
  test.use({ viewport: PHONE });

  test('sends exactly the typed fields, then confirms and closes', async ({ page, demo }) => {
    await openReservationDialog(page);
    await page.getByTestId('reservationSend').click();
    await expect(page.getByTestId('reservationError')).toHaveText(
      'Please select date.\nPlease enter name.',
      { useInnerText: true },
    );

    // Unique to this journey, so parallel ones cannot be mistaken for it.
    const name = `  Giulia ${demo.session.slice(0, 8)} `;
    await fillForm(page, name, '2031-05-17', 'Two seats, window side');
    await expect(page.getByTestId('reservationError')).toHaveCount(0);
    await page.getByTestId('reservationSend').click();

    await expect(page.getByText('Reservation request successfull.')).toBeVisible();
    await expect(page.getByTestId('reservationDialog')).toHaveCount(0);

    const sent = (await demo.requests('app_sendmessage')).filter((req) =>
      fields(req).some(([field, value]) => field === 'guest_name' && value === name),
    );
    expect(sent).toHaveLength(1);
    expect(fields(sent[0]!)).toEqual([
      ['dbname', 'quillbay_lago'],
      ['x', 'app_sendmessage'],
      ['id', '1'],
      ['id_content', '101'],
      ['guest_name', name],
      ['day', '2031-05-17'],
      ['note', 'Two seats, window side'],
    ]);
  });

  test('an answer that is not a success keeps the dialog open for another try', async ({
    page,
    demo,
  }) => {
    await openReservationDialog(page);
    await fillForm(page, 'Giulia Rossi', '2031-05-18', '');
    await demo.fault('app_sendmessage', { body: 'null' });
    await page.getByTestId('reservationSend').click();

    await expect(page.getByTestId('reservationError')).toHaveText(
      'Unable to save data. Try again...',
    );
    await expect(page.getByTestId('reservationDialog')).toBeVisible();

    await demo.fault('app_sendmessage', null);
    await page.getByTestId('reservationSend').click();
    await expect(page.getByText('Reservation request successfull.')).toBeVisible();
    await expect(page.getByTestId('reservationDialog')).toHaveCount(0);
    const sent = await demo.requests('app_sendmessage');
    expect(sent.map((req) => fields(req))).toEqual([fields(sent[0]!), fields(sent[0]!)]);
  });
});

test('a tap beside the card while the request is on its way closes nothing', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(PHONE);
  await openReservationDialog(page);
  await fillForm(page, 'Giulia Rossi', '2031-05-19', '');
  await demo.fault('app_sendmessage', { latencyMs: 4000 });
  await page.getByTestId('reservationSend').click();
  await expect(page.getByTestId('fullscreenLoader').filter({ visible: true })).toBeVisible();

  // The backdrop's corner, far from the card.
  await page.mouse.click(8, 8);
  await page.mouse.click(8, PHONE.height - 8);
  await expect(page.getByTestId('reservationDialog')).toBeVisible();
  await expect(page.getByText('Reservation request successfull.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('reservationDialog')).toHaveCount(0);
});

test.describe('the day field in a browser', () => {
  test.use({ viewport: DESKTOP });

  test('takes a typed day in the placeholder form, and Escape in the calendar keeps the dialog', async ({
    page,
    demo,
  }) => {
    await openReservationDialog(page);
    const day = page.getByTestId('reservationDate');
    await expect(day).toHaveAttribute('placeholder', 'YYYY-MM-DD');
    // One calendar icon, ours: the field itself is a plain text field.
    await expect(day).toHaveAttribute('type', 'text');

    await page.getByTestId('reservationName').fill(`Escape ${demo.session.slice(0, 8)}`);
    await page.getByTestId('reservationDateCalendar').click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('reservationDialog')).toBeVisible();
    await expect(page.getByTestId('reservationName')).toHaveValue(/^Escape /);

    // Typed as digits or with dashes, the day is held in one form.
    await day.click();
    await page.keyboard.type('20310517');
    await expect(day).toHaveValue('2031-05-17');
    // A text that is no day stays in the field, and the form says so.
    for (const notADay of ['2031-02-30', '31/12/2031']) {
      await day.fill(notADay);
      await day.blur();
      await expect(day).toHaveValue(notADay);
      await expect(page.getByTestId('reservationError')).toHaveText('Please select date.');
      await page.getByTestId('reservationName').fill(`Escape ${demo.session.slice(0, 8)}`);
    }
    // A day gone by is refused as no day is.
    await day.fill('2020-01-01');
    await page.getByTestId('reservationSend').click();
    await expect(page.getByTestId('reservationError')).toHaveText('Please select date.');
    expect(await demo.requests('app_sendmessage')).toEqual([]);

    await day.fill('2031-05-17');
    await page.getByTestId('reservationSend').click();
    await expect(page.getByText('Reservation request successfull.')).toBeVisible();
    const sent = await demo.requests('app_sendmessage');
    expect(JSON.stringify(sent.at(-1))).toContain('2031-05-17');
  });
});
