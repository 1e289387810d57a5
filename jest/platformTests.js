// Every test runs as iOS; the files matched here run as Android too. A test
// belongs here when what it tests, or a module it drives unmocked, differs
// between the phones: an .android/.ios/.native file, a Platform.OS branch, the
// system toast, dropdown or date dialog. One glob a line, from the project root.
module.exports = [
  // Start-up and the app's root.
  'src/shell/**/*.test.ts?(x)',
  // The phone halves of the platform modules: alert, date picker, location,
  // map, notifications, push messaging, HTML parser, links.
  'src/platform/**/*.native.test.ts?(x)',
  'src/platform/toast/**/*.test.ts?(x)',
  // Push registration, and the sign-in that hands over to it.
  'src/services/push/**/*.test.ts?(x)',
  'src/services/operations/signIn*.test.ts?(x)',
  // Components with phone files of their own, or that draw through a phone
  // module unmocked (the safe insets, a shipped picture's size).
  'src/components/ChoicePicker/**/*.test.ts?(x)',
  'src/components/Navbar/**/*.test.ts?(x)',
  'src/components/ScaledImage/**/*.test.ts?(x)',
  // Screens through the pickers, the date field, the toast and the location permission.
  'src/screens/MapsScreen/**/*.test.ts?(x)',
  'src/screens/LoginScreen/**/*.test.ts?(x)',
  'src/screens/FoodPrefsScreen/**/*.test.ts?(x)',
  'src/screens/CategoryDetailScreen/ReservationRequestDialog/**/*.test.ts?(x)',
  // Junk data and overlapping answers, through those same controls.
  'src/testing/hostileComponents.test.tsx',
  'src/testing/hostileScreens.test.tsx',
  'src/testing/overlapHome.test.tsx',
  'src/testing/overlapMaps.test.tsx',
  'src/testing/overlapSignIn.test.tsx',
  // Screen edges and the keyboard, as each phone reports them.
  'src/testing/phoneEdges.test.tsx',
  // Android's Back key and the dialogs.
  'src/testing/backCloses.test.tsx',
];
