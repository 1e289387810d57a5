// Loaded on demand by the browser map, so pages without a map never fetch Leaflet.
import 'leaflet/dist/leaflet.css';

export * from 'leaflet';
