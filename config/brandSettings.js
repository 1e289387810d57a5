// @ts-check
// Build-time checks of a hotel's branding: its colour and its pictures. Plain
// CommonJS, like the other settings, for the Expo config and the build scripts.
const { Buffer } = require('node:buffer');
const { existsSync, openSync, readSync, closeSync, statSync } = require('node:fs');
const { isAbsolute, resolve } = require('node:path');

const DEFAULT_PRIMARY_COLOR = '#00b0ff';
const DEFAULT_ICON = './src/assets/images/app_icon.png';
const DEFAULT_ADAPTIVE_ICON = './src/assets/images/adaptive_icon.png';
const DEFAULT_SPLASH = './src/assets/images/splash_icon.png';
// Below this, white text on the colour is hard to read (WCAG's floor for large text and controls).
const MIN_WHITE_CONTRAST = 3;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The colour as "#rrggbb" in lower case, or null when it is not one ("#rgb" is widened).
 * @param {string} value
 * @returns {string | null}
 */
function normaliseColor(value) {
  const short = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/.exec(value);
  if (short)
    return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase();
  return /^#[0-9a-fA-F]{6}$/.test(value) ? value.toLowerCase() : null;
}

/**
 * The contrast ratio of white on a "#rrggbb" colour, as WCAG 2 defines it.
 * @param {string} hex
 * @returns {number}
 */
function whiteContrast(hex) {
  const channel = (/** @type {number} */ at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return 1.05 / (luminance + 0.05);
}

/**
 * Why a picture setting is not acceptable, or null.
 * @param {string} name
 * @param {string} path
 * @param {string} root
 * @returns {string | null}
 */
function checkPicture(name, path, root) {
  const absolute = isAbsolute(path) ? path : resolve(root, path);
  if (!existsSync(absolute) || !statSync(absolute).isFile()) return `${name}: no file at ${path}.`;
  const head = Buffer.alloc(PNG_SIGNATURE.length);
  try {
    const fd = openSync(absolute, 'r');
    try {
      readSync(fd, head, 0, head.length, 0);
    } finally {
      closeSync(fd);
    }
  } catch {
    return `${name}: the file at ${path} cannot be read.`;
  }
  return head.equals(PNG_SIGNATURE) ? null : `${name}: the file at ${path} is not a PNG picture.`;
}

/**
 * @typedef {{ primaryColor: string, icon: string, adaptiveIcon: string, splash: string, customIcon: boolean }} BrandSettings
 */

/**
 * Reads and checks the branding settings. A problem stops the build; a warning
 * is only said.
 * @param {Record<string, string | undefined>} env
 * @param {string} root the project folder, against which relative paths are read
 * @returns {{ settings: BrandSettings, problems: string[], warnings: string[] }}
 */
function readBrandSettings(env, root) {
  /** @type {string[]} */
  const problems = [];
  /** @type {string[]} */
  const warnings = [];
  let primaryColor = DEFAULT_PRIMARY_COLOR;
  if (env.APP_PRIMARY_COLOR) {
    const color = normaliseColor(env.APP_PRIMARY_COLOR.trim());
    if (color === null) {
      problems.push(
        `APP_PRIMARY_COLOR must be a colour written "#rrggbb" or "#rgb" (got "${env.APP_PRIMARY_COLOR}").`,
      );
    } else {
      primaryColor = color;
      const ratio = whiteContrast(color);
      if (ratio < MIN_WHITE_CONTRAST) {
        warnings.push(
          `APP_PRIMARY_COLOR ${color}: white text on it has a contrast of ${ratio.toFixed(2)}:1, below ${MIN_WHITE_CONTRAST}:1.`,
        );
      }
    }
  }
  const icon = env.APP_ICON || DEFAULT_ICON;
  const splash = env.APP_SPLASH || DEFAULT_SPLASH;
  for (const [name, path] of /** @type {const} */ ([
    ['APP_ICON', icon],
    ['APP_SPLASH', splash],
  ])) {
    const problem = checkPicture(name, path, root);
    if (problem !== null) problems.push(problem);
  }
  const customIcon = Boolean(env.APP_ICON);
  return {
    // Today's adaptive icon has its own padded foreground; a hotel's icon serves for both.
    settings: {
      primaryColor,
      icon,
      adaptiveIcon: customIcon ? icon : DEFAULT_ADAPTIVE_ICON,
      splash,
      customIcon,
    },
    problems,
    warnings,
  };
}

module.exports = {
  DEFAULT_PRIMARY_COLOR,
  MIN_WHITE_CONTRAST,
  normaliseColor,
  readBrandSettings,
  whiteContrast,
};
