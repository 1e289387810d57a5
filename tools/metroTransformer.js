// Expo's Metro transform worker, with Leaflet's style sheet cut to what the
// map shows. The sheet draws Leaflet's own pictures (the layers control, the
// default marker) from files beside it, which Expo cannot bundle from CSS and
// warns about; the map draws its pins inline and has no layers control, so
// those declarations go before Expo reads the sheet.
const { Buffer } = require('node:buffer');
const path = require('node:path');

const upstream = require(
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const LEAFLET_CSS = /(^|[\\/])node_modules[\\/]leaflet[\\/]dist[\\/]leaflet\.css$/;
const LEAFLET_PICTURE = /background-image:\s*url\(images\/[^)]*\);/g;

/** The sheet without the declarations that draw Leaflet's picture files. */
function withoutLeafletPictures(css) {
  return css.replace(LEAFLET_PICTURE, '');
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const source = LEAFLET_CSS.test(filename)
      ? Buffer.from(withoutLeafletPictures(data.toString('utf8')))
      : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
};
