// What inline-style-prefixer's plugins read from css-in-js-utils' index: the
// index would bring all twelve helpers into the browser's first script, and a
// require of the whole package is not tree-shaken.
exports.isPrefixedValue = require('css-in-js-utils/lib/isPrefixedValue').default;
