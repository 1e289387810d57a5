// Gives a web export the hotel's name, colour and icon (APP_NAME, APP_PRIMARY_COLOR, APP_ICON):
// the manifest, the first frame the page draws before the code, and the icons.
// Run after `expo export --platform web` and before scripts/sw-manifest.mjs, which lists the
// files to precache: node scripts/web-brand.mjs <output dir>   (default: dist)
// Without those settings the export keeps today's files as they are.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawWebIcons } from './web-icons.mjs';

const require = createRequire(import.meta.url);
const { DEFAULT_PRIMARY_COLOR, readBrandSettings } = require('../config/brandSettings.js');
const { readPhoneSettings } = require('../config/phoneSettings.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The settings Expo read for the export: the environment first, then the .env
// files of the folder the build runs in (the project's, as for Expo).
for (const file of ['.env.local', '.env']) {
  if (existsSync(file)) process.loadEnvFile(file);
}

/** Brands the export in `dir`; gives back what it changed, for the build's log. */
export function brandWebExport(dir, env = process.env) {
  const brand = readBrandSettings(env, root);
  const phone = readPhoneSettings(env, root);
  const problems = [...brand.problems, ...phone.problems];
  if (problems.length > 0) throw new Error(problems.join(' '));
  const { primaryColor, icon, customIcon } = brand.settings;
  const { appName } = phone.settings;
  const changed = [];

  const manifestPath = join(dir, 'manifest.webmanifest');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const branded = { ...manifest, name: appName, short_name: appName, theme_color: primaryColor };
  if (JSON.stringify(branded) !== JSON.stringify(manifest)) {
    writeFileSync(manifestPath, `${JSON.stringify(branded, null, 2)}\n`);
    changed.push('manifest.webmanifest');
  }

  // The first frame is drawn by the page's own styles, in today's colour.
  if (primaryColor !== DEFAULT_PRIMARY_COLOR) {
    const pagePath = join(dir, 'index.html');
    const page = readFileSync(pagePath, 'utf8');
    writeFileSync(pagePath, page.replace(new RegExp(DEFAULT_PRIMARY_COLOR, 'gi'), primaryColor));
    changed.push('index.html');
  }

  if (customIcon) {
    drawWebIcons(resolve(root, icon), join(dir, 'icons'));
    changed.push('icons/');
  }
  return changed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'dist');
  try {
    const changed = brandWebExport(dir);
    if (changed.length > 0) console.log(`web-brand: ${changed.join(', ')}`);
  } catch (error) {
    console.error(`web-brand: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
