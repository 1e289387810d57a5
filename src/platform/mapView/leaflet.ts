// Loaded on demand by the browser map, so pages without a map never fetch Leaflet.
import 'leaflet/dist/leaflet.css';

import { addMapStyles } from './mapStyles';

// The export leaves the sheet out of the first page; it comes with the map.
addMapStyles(typeof document === 'undefined' ? undefined : document);

export * from 'leaflet';
