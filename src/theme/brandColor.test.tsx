import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLogSink } from '../platform/log';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { installFakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { renderScreen } from '../testing/renderScreen';

// A hotel's build: the colour its settings gave (APP_PRIMARY_COLOR), as the app reads it.
jest.mock('../platform/appConfig', () => ({
  appConfig: { extra: { primaryColor: '#7b1fa2' }, scheme: undefined },
}));

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => {});
  await AsyncStorage.setItem('APP_DB', 'bellavista');
  backend = installFakeBackend();
  backend.answer('app_listdb', { json: [{ db: 'bellavista', hotel: 'Bellavista' }] });
  backend.answer('app_home', {
    json: {
      hotelname: 'Bellavista',
      hotelwebite: 'https://book.example',
      categories: [{ id: 7, name: 'Tours' }],
    },
  });
  backend.answer('app_save_token', { json: { data: 'success' } });
});
afterEach(async () => {
  backend.restore();
  restoreLog();
  await AsyncStorage.clear();
});

type Drawn = { props?: Record<string, unknown>; children?: (Drawn | string)[] | null };

/** Every colour the drawn views name, in styles or as props; tints ("#7b1fa210") by their first six digits. */
function colours(node: Drawn | Drawn[] | string | null): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(colours);
  const props = node.props ?? {};
  const values = [
    ...Object.values(StyleSheet.flatten(props.style as object) ?? {}),
    ...Object.values(props).filter((value) => typeof value === 'string'),
  ];
  const own = values.flatMap((value) =>
    typeof value === 'string' ? (value.match(/#[0-9a-fA-F]{6}/g) ?? []) : [],
  );
  return [...own.map((c) => c.toLowerCase()), ...(node.children ?? []).flatMap(colours)];
}

test("the hotel's colour is where the brand colour goes, and today's is nowhere", async () => {
  await renderScreen(HomeScreen, { route: 'Home' });
  expect(await screen.findByTestId('homeTile-7')).toBeOnTheScreen();

  // The header bar, under the status bar too, and the footer's marked tab.
  let bar = screen.getByTestId('navbarTitle').parent;
  while (bar && StyleSheet.flatten(bar.props.style)?.backgroundColor === undefined)
    bar = bar.parent;
  expect(StyleSheet.flatten(bar?.props.style).backgroundColor).toBe('#7b1fa2');
  // The marked tab takes a tint of it.
  expect(StyleSheet.flatten(screen.getByTestId('footerTabHome').props.style)).toMatchObject({
    backgroundColor: '#7b1fa210',
  });

  const all = colours(screen.toJSON() as Drawn | Drawn[] | null);
  expect(all).toContain('#7b1fa2');
  expect(all).not.toContain('#00b0ff');
});
