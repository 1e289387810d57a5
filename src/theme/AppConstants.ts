export const AppConstants = Object.freeze({
  /** Shown when the home page names no hotel. */
  hotelName: 'vantor hotels',
});
