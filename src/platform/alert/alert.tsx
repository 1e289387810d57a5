// The toolkit's alert does nothing in the browser: ours is drawn by AlertHost.
export { showAlert, AlertHost } from './AlertHost';
