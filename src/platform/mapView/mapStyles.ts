/** The page's inert copy of the map's style sheet link (written by scripts/sw-manifest.mjs). */
export const MAP_STYLES_TEMPLATE = 'quillbay-map-styles';

// Leaflet's own rules place every tile and marker: until they apply, the map stays hidden
// rather than showing its pieces in a heap. Should the sheet never load, it shows anyway.
const WAITING_RULE = '.leaflet-container{visibility:hidden}';
const MAX_WAIT_MS = 4000;

/**
 * Links the map's style sheet into the page the first time a map loads, so
 * that a page without a map never fetches it. A page without the template
 * (the development server, an export not stamped) already has the sheet.
 */
export function addMapStyles(page: Document | undefined): void {
  try {
    const template = page?.getElementById(MAP_STYLES_TEMPLATE);
    if (page === undefined || !(template instanceof HTMLTemplateElement)) return;
    template.remove();
    const links = [...template.content.querySelectorAll('link[rel="stylesheet"]')];
    if (links.length === 0) return;
    // An empty element with its rule added through the CSSOM: the page's security
    // policy allows no inline style text.
    const waiting = page.createElement('style');
    page.head.appendChild(waiting);
    waiting.sheet?.insertRule(WAITING_RULE);
    let left = links.length;
    const done = () => {
      left -= 1;
      if (left <= 0) waiting.remove();
    };
    setTimeout(() => waiting.remove(), MAX_WAIT_MS);
    for (const link of links) {
      const live = page.importNode(link, true);
      live.addEventListener('load', done, { once: true });
      live.addEventListener('error', done, { once: true });
      page.head.appendChild(live);
    }
  } catch {
    // Without its sheet the map still works, only less tidily.
  }
}
