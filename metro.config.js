// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');

// The platforms this run of Expo CLI builds for, as named on its command line.
const platforms = process.argv.flatMap((arg, at, all) =>
  all[at - 1] === '--platform' || all[at - 1] === '-p'
    ? [arg]
    : arg.startsWith('--platform=')
      ? [arg.slice('--platform='.length)]
      : [],
);

// The browser's production bundle leaves out the exports that nothing imports
// (Expo's tree shaking, which needs the optimised graph). Only for a web
// export: that is the build the journeys run; the phones' bundles stay as
// they are tested. Expo CLI reads both after loading this file; a value set
// outside wins.
const webOnly = platforms.length > 0 && platforms.every((platform) => platform === 'web');
if (webOnly) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  // A module reads what it imports once, as it starts, instead of through a
  // getter per export at every use (Metro's classic form: about 40 KiB less code).
  // That reads the same while no module of the browser's graph assigns an
  // export anew after it started or imports in a circle: lint forbids circles
  // in src, and the export below stops at one anywhere in the graph.
  process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';
}

const { getDefaultConfig } = require('expo/metro-config');
const { readSettings } = require('./src/services/api/settingsRules.js');
const { exportInPlace } = require('./tools/exportInPlace.js');
const { findImportCircle } = require('./tools/importCircle.js');

function exportInPlaceAll(graph) {
  for (const module of graph.dependencies.values()) {
    for (const output of module.output) if (output.data?.ast) exportInPlace(output.data.ast);
  }
}

// Nearly every function of the browser's first bundle runs while the app
// starts. Told so on its first line, Chromium compiles them while the file
// downloads instead of one by one on the main thread when each first runs.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function compileHintFirst({ graph, premodules }) {
  if (graph.transformOptions?.platform !== 'web') return premodules;
  if (premodules.some((module) => module.path === COMPILE_HINT_PATH)) return premodules;
  return [compileHintModule(), ...premodules];
}

const COMPILE_HINT_PATH = '\0quillbay:compile-hint';

function compileHintModule() {
  return {
    path: COMPILE_HINT_PATH,
    dependencies: new Map(),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(COMPILE_HINT),
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
  };
}

// Metro's runtime hands an error thrown while a module first runs to
// ErrorUtils where the page has it, whose handler throws it again unless one
// is set; nothing of the browser's build sets one (the development server's
// overlay may, so it keeps it). Expo adds the polyfill to every web bundle.
const ERROR_GUARD = /[\\/]@react-native[\\/]js-polyfills[\\/]error-guard\.js$/;

function withoutErrorGuard({ graph, premodules }) {
  const { platform, dev } = graph.transformOptions ?? {};
  if (platform !== 'web' || dev !== false) return premodules;
  return premodules.filter((module) => !ERROR_GUARD.test(module.path));
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [withoutErrorGuard, compileHintFirst],
});

// A web export is minified harder: more passes, property reads taken as free of
// side effects (no code of the browser's bundle relies on a getter's), and the
// syntax of the browsers the site supports. The phones' bundles stay as tested.
if (webOnly) {
  const minifier = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = {
    ...minifier,
    ecma: 2020,
    compress: { ...minifier.compress, passes: 3, pure_getters: true },
  };
}

// Without live bindings a module of a circle would read an import before it is
// set: a package update that brings one must stop the export, not break the page.
function refuseImportCircle(graph) {
  const circle = findImportCircle(graph);
  if (circle === undefined) return;
  const short = circle.map((path) => path.replace(`${__dirname}/`, ''));
  throw new Error(
    `These modules import each other in a circle: ${short.join(' -> ')}. ` +
      'Break the circle, or export with EXPO_UNSTABLE_LIVE_BINDINGS=1.',
  );
}

// Before Expo's tree shaking, exports listed at a module's end are moved onto
// their declarations where nothing else changes, so that it can drop those
// that nothing imports (tools/exportInPlace.js).
if (webOnly) {
  const shake = config.serializer.customSerializer;
  config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
    if (options.serializerOptions?.usedExports) exportInPlaceAll(graph);
    if (process.env.EXPO_UNSTABLE_LIVE_BINDINGS === '0') refuseImportCircle(graph);
    return shake(entryPoint, preModules, graph, options);
  };
}

// React Native Web's style prefixer requires css-in-js-utils whole for one
// helper; the web export gives it that helper alone (tools/prefixerCssUtils.js).
const PREFIXER = /[\\/]node_modules[\\/]inline-style-prefixer[\\/]/;
if (webOnly) {
  const resolveOwn = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'css-in-js-utils' && PREFIXER.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: require.resolve('./tools/prefixerCssUtils.js') };
    }
    return (resolveOwn ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// Expo's transform worker, with Leaflet's style sheet cut to what the map draws.
config.transformerPath = require.resolve('./tools/metroTransformer.js');

// The settings are inlined into the bundle when it is built; a change of them
// must not reuse transforms cached under other settings.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(readSettings(process.env).settings))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
