// Phones: the navigation kit's container ref has what the watch needs.
export { kitNavigationRef as navigationRef } from './kitNavigationRef';
