// Debian's Firefox ESR, driven by puppeteer over WebDriver BiDi (headless: no display needed).
import { execFileSync } from 'node:child_process';
import { launch, type ElementHandle } from 'puppeteer-core';
import { describe, FIND_SHOWN, type Driver, type Target } from './driver';

/** Debian's Firefox, on PATH or named by FIREFOX_PATH; never a downloaded build. */
function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Firefox not found: apt-get install -y firefox-esr, or set FIREFOX_PATH.');
}

// A function body with JSON arguments, as WebDriver's Execute Script takes it.
const call = (body: string, args: unknown[]) =>
  `(function () { ${body} }).apply(null, ${JSON.stringify(args)})`;

export async function launchFirefox(): Promise<Driver> {
  const browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
  });
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${errorText(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });

  const find = async (target: Target): Promise<ElementHandle<Element>> => {
    const element = (await page.evaluateHandle(call(FIND_SHOWN, [target]))).asElement();
    if (element === null) throw new Error(`${describe(target)} is not on screen`);
    return element as ElementHandle<Element>;
  };

  return {
    name: 'Firefox',
    async setViewport(width, height) {
      await page.setViewport({ width, height });
    },
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    async back() {
      // goBack waits for a load, which a page restored from the back/forward cache never
      // fires: it is also done once another document, or another address, is on show.
      const mark = String(Math.random());
      const from = await page.evaluate(`window.__qbBeforeBack = '${mark}'; location.href`);
      let settled = false;
      const traversal = page.goBack().then(
        () => undefined,
        (error: unknown) => {
          // Nothing to go back to: Back does nothing, as the browser's button would.
          if (!String(error).includes('no such history entry')) throw error;
        },
      );
      const arrived = (async () => {
        for (let waited = 0; waited < 10_000 && !settled; waited += 100) {
          await new Promise((resolve) => setTimeout(resolve, 100));
          const moved = await page
            .evaluate(
              `document.readyState === 'complete' &&
               (window.__qbBeforeBack !== '${mark}' || location.href !== ${JSON.stringify(from)})`,
            )
            .catch(() => false);
          if (moved) return;
        }
        if (!settled) throw new Error('Back brought no page within 10 s');
      })();
      try {
        await Promise.race([traversal, arrived]);
      } finally {
        settled = true;
        traversal.catch(() => undefined);
        arrived.catch(() => undefined);
      }
    },
    evaluate: <T>(body: string, ...args: unknown[]) =>
      page.evaluate(call(body, args)) as Promise<T>,
    async click(target) {
      await (await find(target)).click();
    },
    async type(target, text) {
      await (await find(target)).type(text);
    },
    async select(target, value) {
      const picked = await (await find(target)).select(value);
      if (!picked.includes(value)) throw new Error(`${describe(target)} has no option ${value}`);
    },
    async takeErrors() {
      return errors.splice(0);
    },
    async close() {
      await browser.close();
    },
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
