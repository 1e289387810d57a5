/** Labels of the header's icon buttons; they move into the text tables later. */
export const NAVBAR_LABELS = Object.freeze({
  menu: 'Menu',
  account: 'Account',
  close: 'Close',
});
