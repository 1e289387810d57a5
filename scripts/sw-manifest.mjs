// Stamps the service worker of a web export with the release's version and the files to precache,
// and the page with the same version, which it tells the worker so that its release's files stay.
// Run after every `expo export --platform web`: node scripts/sw-manifest.mjs <output dir>   (default: dist)
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const MARKER = /\/\* build:start \*\/[\s\S]*?\/\* build:end \*\//;
// Read by src/platform/serviceWorker; a second run replaces it.
const RELEASE_META = /[ \t]*<meta name="quillbay-release" content="[^"]*" \/>\n?/g;

// Not precached: the worker itself, the page (kept as the start page instead),
// the export's own metadata and source maps.
const SKIPPED = new Set(['sw.js', 'index.html', 'metadata.json']);
const isSkipped = (path) =>
  SKIPPED.has(path) || path.endsWith('.map') || path.split('/').some((s) => s.startsWith('.'));

function filesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

function main() {
  const outDir = resolve(process.argv[2] ?? 'dist');
  const workerPath = join(outDir, 'sw.js');
  const pagePath = join(outDir, 'index.html');
  for (const path of [workerPath, pagePath]) {
    if (!statSync(path, { throwIfNoEntry: false })?.isFile()) {
      throw new Error(`${relative(process.cwd(), path)} is missing: export the web app first`);
    }
  }
  const worker = readFileSync(workerPath, 'utf8');
  if (!MARKER.test(worker)) throw new Error('sw.js has no build marker to stamp');
  const page = readFileSync(pagePath, 'utf8').replace(RELEASE_META, '');
  if (!page.includes('</head>')) throw new Error('index.html has no </head> to stamp');

  const paths = filesUnder(outDir)
    .map((full) => relative(outDir, full).split(sep).join('/'))
    .sort();
  const files = paths.filter((path) => !isSkipped(path));

  // Every file but the worker counts: a changed page, bundle or picture is a new release.
  const digest = createHash('sha256');
  for (const path of paths.filter((p) => p !== 'sw.js')) {
    const data = path === 'index.html' ? page : readFileSync(join(outDir, path));
    digest.update(`${path}\0${sha256(data)}\n`);
  }
  const version = digest.digest('hex').slice(0, 16);

  const build = {
    version,
    files: files.map((path) => path.split('/').map(encodeURIComponent).join('/')),
  };
  const stamped = worker.replace(
    MARKER,
    () => `/* build:start */ ${JSON.stringify(build)} /* build:end */`,
  );
  writeFileSync(workerPath, stamped);
  writeFileSync(
    pagePath,
    page.replace('</head>', () => `<meta name="quillbay-release" content="${version}" />\n</head>`),
  );
  console.log(`sw.js stamped: release ${version}, ${files.length} files to precache`);
}

try {
  main();
} catch (error) {
  console.error(`sw-manifest: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
