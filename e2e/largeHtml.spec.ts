import { PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';


// A hotel text far larger than any hotel writes: the page draws a step of it
// and the rest behind "more", so it never holds the page for seconds. The
// longest task is reported (timings belong to no assertion); the structure is checked.

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

/** Answers app_home with a home page whose text is `paragraphs` flat paragraphs. */
async function homeWithParagraphs(page: Page, paragraphs: number) {
  const content = Array.from({ length: paragraphs }, (_, i) => `<p>Paragraph ${i + 1}</p>`).join(
    '',
  );
  await page.route('**/json.php**', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('x') !== 'app_home') return route.fallback();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Cache-Control': 'no-store' },
      body: JSON.stringify({ hotelname: 'Hotel of many words', content, categories: [] }),
    });
  });
}

/** The paragraphs drawn so far: the boxes of the text, its "more" control left out. */
const drawn = (page: Page) =>
  visible(page, 'homeContent').evaluate(
    (box) => [...box.children].filter((child) => child.getAttribute('data-testid') === null).length,
  );

const longestTask = (page: Page) => page.evaluate(() => Math.max(0, ...(window.__longTasks ?? [])));

test.use({ viewport: PHONE });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks?.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: true });
  });
});

test('100 000 paragraphs draw a first step and a "more" control, and each press draws the next', async ({
  page,
  demo,
}, testInfo) => {
  void demo;
  await homeWithParagraphs(page, 100_000);
  await page.goto('/');
  await expect(visible(page, 'homeContent')).toContainText('Paragraph 1 ');
  const more = visible(page, 'homeContentMore');
  await expect(more).toBeVisible();
  const first = await drawn(page);
  expect(first).toBeGreaterThan(0);
  expect(first).toBeLessThan(5_000);
  testInfo.annotations.push({
    type: 'longest task until drawn (ms)',
    description: `${await longestTask(page)}`,
  });

  await more.click();
  await expect.poll(() => drawn(page)).toBeGreaterThan(first);
  await expect(visible(page, 'homeContent')).toContainText(`Paragraph ${first + 1} `);
  testInfo.annotations.push({
    type: 'longest task with one more step (ms)',
    description: `${await longestTask(page)}`,
  });
  // The page answers a tap: the drawer opens.
  await visible(page, 'navbarMenuButton').click();
  await expect(page.getByTestId('drawerItemHome')).toBeInViewport();
});

test('"more" reaches the last paragraph, then goes away', async ({ page, demo }) => {
  void demo;
  await homeWithParagraphs(page, 5_000);
  await page.goto('/');
  const more = visible(page, 'homeContentMore');
  await expect(more).toBeVisible();
  for (let i = 0; i < 50 && (await more.count()) > 0; i++) await more.click();
  await expect(page.getByTestId('homeContentMore')).toHaveCount(0);
  expect(await drawn(page)).toBe(5_000);
  await expect(visible(page, 'homeContent')).toContainText('Paragraph 5000 ');
});
