import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { CONTENT_TYPES } from '../demo-backend/http';
import { PHONE, expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';

// The build Playwright's web server made (playwright.config.ts), served here as
// "release 1"; "release 2" is the same build published again with new file names.
const BUILD_DIR = resolve(process.env.E2E_BUILD_DIR ?? '.e2e-build');
const CHUNKS = join('_expo', 'static');

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const markers = (page: Page) => page.locator('[data-testid^="mapMarker-"]');

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else found.push(full);
  }
  return found;
}

/** The release a build folder holds, as scripts/sw-manifest.mjs stamped its worker. */
async function releaseOf(dir: string): Promise<string> {
  const worker = await readFile(join(dir, 'sw.js'), 'utf8');
  const stamp = /\/\* build:start \*\/ \{"version":"([0-9a-f]+)"/.exec(worker)?.[1];
  if (stamp === undefined) throw new Error(`${dir}: the worker carries no release stamp`);
  return stamp;
}

/**
 * A new release as a deploy makes one: every content-hashed script and style
 * under a new name, the old names gone, the page and worker stamped anew.
 */
async function publishAgain(from: string, to: string): Promise<void> {
  await cp(from, to, { recursive: true });
  const renamed = new Map<string, string>();
  for (const file of await filesUnder(join(to, CHUNKS))) {
    const name = file.slice(file.lastIndexOf(sep) + 1);
    const hashed = /^(.+)-([0-9a-f]{16,})\.(js|css)$/.exec(name);
    if (hashed === null) continue;
    const [, base, hash, ext] = hashed as unknown as [string, string, string, string];
    const next = createHash('sha256').update(`${hash} next`).digest('hex').slice(0, hash.length);
    const nextName = `${base}-${next}.${ext}`;
    await rename(file, file.slice(0, -name.length) + nextName);
    renamed.set(name, nextName);
  }
  for (const file of await filesUnder(to)) {
    if (!/\.(js|css|html)$/.test(file) || file.endsWith(`${sep}sw.js`)) continue;
    let text = await readFile(file, 'utf8');
    for (const [name, nextName] of renamed) text = text.split(name).join(nextName);
    await writeFile(file, text);
  }
  execFileSync(process.execPath, ['scripts/sw-manifest.mjs', to], { stdio: 'ignore' });
}

/** A host of the web app whose published folder a journey switches, as a deploy does. */
interface Host {
  origin: string;
  publish(dir: string): void;
  /** Answers 404 for these paths from now on, whatever the folder holds. */
  refuse(test: (path: string) => boolean): void;
  close(): Promise<void>;
}

async function startHost(dir: string): Promise<Host> {
  let root = dir;
  let refused: (path: string) => boolean = () => false;
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
      const segments = path.split('/').filter((s) => s !== '');
      if (refused(path) || segments.some((s) => s.startsWith('.'))) {
        res.writeHead(404).end();
        return;
      }
      const isFile = async (file: string) => (await stat(file).catch(() => null))?.isFile();
      let file = join(root, ...segments);
      if (!(await isFile(file))) {
        // App routes (no extension) get the app itself, as the demo backend does.
        const last = segments[segments.length - 1] ?? '';
        if (extname(last) !== '' || !(await isFile(join(root, 'index.html')))) {
          res.writeHead(404).end();
          return;
        }
        file = join(root, 'index.html');
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(body);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    publish: (next) => (root = next),
    refuse: (test) => (refused = test),
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** Every full page load of the tab (a reload among them), by address. */
function pageLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      loads.push(request.url());
    }
  });
  return loads;
}

const runningRelease = (page: Page) =>
  page.locator('meta[name="quillbay-release"]').getAttribute('content');

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** The guest opens the app, the worker installs, and later visits start under it. */
async function openUnderWorker(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(visible(page, 'homeWelcome')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect(visible(page, 'homeWelcome')).toBeVisible();
}

/** The host publishes release 2; its worker installs and takes over the open tab. */
async function newReleaseTakesOver(page: Page, host: Host, dir: string): Promise<void> {
  host.publish(dir);
  await page.evaluate(async () => {
    const taken = new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    await taken;
  });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state ?? null;
      }),
    )
    .toBe('activated');
}

let work: string;
let release2Dir: string;
let release1: string;
let release2: string;

test.beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'quillbay-release-'));
  release2Dir = join(work, 'release-2');
  await publishAgain(BUILD_DIR, release2Dir);
  release1 = await releaseOf(BUILD_DIR);
  release2 = await releaseOf(release2Dir);
  expect(release2).not.toBe(release1);
});

test.afterAll(async () => {
  if (work) await rm(work, { recursive: true, force: true });
});

test.describe('a tab left open on the previous release', () => {
  test.use({ viewport: PHONE });

  let host: Host;
  test.beforeEach(async () => {
    host = await startHost(BUILD_DIR);
  });
  test.afterEach(async () => {
    await host.close();
  });

  test("opens the map after a new release: the previous release's files are still served", async ({
    page,
  }) => {
    await openUnderWorker(page, host.origin);
    const loads = pageLoads(page);
    await newReleaseTakesOver(page, host, release2Dir);

    // The host has the previous release's Leaflet chunk no longer.
    await visible(page, 'footerTabMap').click();
    await expect(visible(page, 'mapsScreen')).toBeVisible();
    await expect(markers(page).first()).toBeAttached();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    await expect(page.getByTestId('mapView-unavailable')).toHaveCount(0);
    // Served from the previous release's cache, without reloading the tab.
    expect(loads).toEqual([]);
    expect(await runningRelease(page)).toBe(release1);
    expect((await cacheNames(page)).sort()).toEqual(
      [`quillbay-app-${release1}`, `quillbay-app-${release2}`].sort(),
    );

    // Once no page runs the previous release, its files go.
    await page.reload();
    await expect(visible(page, 'mapsScreen')).toBeVisible();
    expect(await runningRelease(page)).toBe(release2);
    await expect.poll(() => cacheNames(page)).toEqual([`quillbay-app-${release2}`]);
    await expect(markers(page).first()).toBeAttached();
  });

  test('whose files are gone anyway: opening the map reloads it once into the new release', async ({
    page,
  }) => {
    await openUnderWorker(page, host.origin);
    const loads = pageLoads(page);
    await newReleaseTakesOver(page, host, release2Dir);
    // As when the browser has cleared the storage, or a worker from before kept nothing.
    await page.evaluate((name) => caches.delete(name), `quillbay-app-${release1}`);

    await visible(page, 'footerTabMap').click();
    await expect.poll(() => loads).toEqual([`${host.origin}/map`]);
    await expect(visible(page, 'mapsScreen')).toBeVisible();
    await expect(markers(page).first()).toBeAttached();
    expect(await runningRelease(page)).toBe(release2);
    expect(loads).toHaveLength(1);
  });
});

test.describe('a map chunk that does not load after the reload either', () => {
  test.use({ viewport: PHONE, serviceWorkers: 'block' });

  test('the map says so, and the page is not reloaded again', async ({ page }) => {
    const host = await startHost(BUILD_DIR);
    try {
      host.refuse((path) => /\/leaflet-[0-9a-f]+\.js$/.test(path));
      await page.goto(`${host.origin}/`);
      await expect(visible(page, 'homeWelcome')).toBeVisible();
      const loads = pageLoads(page);

      await visible(page, 'footerTabMap').click();
      await expect.poll(() => loads).toEqual([`${host.origin}/map`]);
      await expect(visible(page, 'mapView-unavailable')).toBeVisible();
      await expect(visible(page, 'mapView-unavailable')).toContainText(/mappa|map/i);
      // Given time to reload again, it does not.
      await page.waitForTimeout(1_500);
      expect(loads).toHaveLength(1);
      await expect(visible(page, 'mapsScreen')).toBeVisible();
    } finally {
      await host.close();
    }
  });
});
