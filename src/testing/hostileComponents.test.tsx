// The drawer draws through gesture-handler, whose native module Jest lacks.
import 'react-native-gesture-handler/jestSetup';

import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, type ReactElement, type ReactNode } from 'react';
import { Image, Text } from 'react-native';
import { Provider } from 'react-redux';
import { ChoicePicker } from '../components/ChoicePicker';
import { ContactDialog } from '../components/ContactDialog';
import { DrawerContent } from '../components/DrawerContent';
import { Footer } from '../components/Footer';
import { HtmlView } from '../components/HtmlView';
import { Navbar } from '../components/Navbar';
import { PickerDialog } from '../components/PickerDialog';
import { ScaledImage } from '../components/ScaledImage';
import { TileGrid, type Tile } from '../components/TileGrid';
import { uiTexts as i18 } from '../i18';
import { toAppNavigation } from '../navigation/reactNavigation/appNavigation';
import { setLogSink } from '../platform/log';
import { otherContents } from '../screens/CategoryDetailScreen/detailView';
import { homeTiles } from '../screens/HomeScreen/homeView';
import { contactChannelsOf, readCategoryItems } from '../services/protocol';
import { ActionTypes, createAppStore, type Store } from '../store';
import {
  anyJunk,
  hostileAnswer,
  LONG_RENDER_LIST,
  LONG_RUNS_PER_LEVEL,
  longRunSettings,
  longSizes,
  RENDERS_PER_SUBJECT,
  type AnswerSizes,
  type BackendAction,
} from './hostileAnswers';
import type { RootDrawerParamList } from '../navigation/routes';

// Many generated cases per test: far beyond Jest's default five seconds.
jest.setTimeout(120_000);

jest.mock('../platform/urlOpener', () => ({
  openUrl: jest.fn(async () => false),
  openAppSettings: jest.fn(async () => false),
  canPlaceCalls: jest.fn(() => true),
}));

const SIZES: AnswerSizes = { maxList: 4 };
const UNDER_MODAL = { includeHiddenElements: true } as const;
const runs = { numRuns: RENDERS_PER_SUBJECT };

// ---------------------------------------------------------------------------
// What a render must not do

const faults: string[] = [];

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    faults.push(`render threw: ${error instanceof Error ? error.message : String(error)}`);
  }
  render() {
    return this.state.failed ? <Text>render failed</Text> : this.props.children;
  }
}

let consoleError: jest.SpyInstance;
let restoreLog: () => void;
beforeEach(() => {
  faults.length = 0;
  restoreLog = setLogSink(() => {});
  // React reports key clashes, bad children and caught render errors here.
  consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    faults.push(
      `console.error: ${args
        .map((a) => String(a))
        .join(' ')
        .slice(0, 500)}`,
    );
  });
});
afterEach(() => {
  consoleError.mockRestore();
  restoreLog();
});

/** Draws, lets the guest act on it, and fails on anything React complained about. */
async function drawn(
  element: ReactElement,
  store: Store = createAppStore(),
  act_?: () => Promise<void>,
): Promise<void> {
  const utils = await render(
    <Provider store={store}>
      <Boundary>{element}</Boundary>
    </Provider>,
  );
  try {
    if (act_ !== undefined) await act_();
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  } finally {
    await utils.unmount();
  }
  expect(faults).toEqual([]);
}

async function pressIfThere(testID: string | RegExp): Promise<void> {
  const target = screen.queryAllByTestId(testID, UNDER_MODAL)[0];
  if (target !== undefined) await fireEvent.press(target);
}

const navigationDouble = () => ({
  navigate: jest.fn(),
  resetToHome: jest.fn(),
  toggleDrawer: jest.fn(),
});

const table = fc.constantFrom(i18.it, i18.en);

/** Lists for pickers: the answers that fill them, and anything else. */
const pickerData = fc.oneof(
  hostileAnswer('app_listdb', SIZES),
  hostileAnswer('app_map_categories', SIZES),
  anyJunk,
);
const fieldName = fc.constantFrom('db', 'hotel', 'id', 'name', '', '__proto__', 'toString');

// ---------------------------------------------------------------------------
// Properties drawn with short lists, and with thousands of entries in one

/** The drawer's menu with any home page. */
function drawerProperty(sizes: AnswerSizes) {
  const Drawer = createDrawerNavigator<RootDrawerParamList>();
  const Blank = () => <Text>screen</Text>;
  return fc.asyncProperty(
    hostileAnswer('app_home', sizes),
    fc.boolean(),
    table,
    async (home, signedIn, texts) => {
      const store = createAppStore();
      store.dispatch({ type: ActionTypes.SET_HOME_PAGE_DATA, payload: home });
      if (signedIn) {
        store.dispatch({
          type: ActionTypes.SUCCESS_LOGIN,
          payload: { id: '1', email: 'a@b.it' },
        });
      }
      await drawn(
        <NavigationContainer>
          <Drawer.Navigator
            initialRouteName="Home"
            drawerContent={(props) => (
              <DrawerContent navigation={toAppNavigation(props.navigation)} i18={texts} />
            )}
            screenOptions={{ headerShown: false, drawerType: 'permanent' }}
          >
            <Drawer.Screen name="Home" component={Blank} />
            <Drawer.Screen name="Categories" component={Blank} />
          </Drawer.Navigator>
        </NavigationContainer>,
        store,
        () => pressIfThere(/^drawerItemCategory-/),
      );
    },
  );
}

/** Pickers over any list, fields and choice. */
const pickerProperty = (data: fc.Arbitrary<unknown>) =>
  fc.asyncProperty(
    data,
    fieldName,
    fieldName,
    anyJunk,
    fc.integer({ min: -1, max: 6 }),
    // The toolkit reports back one of the values it was given, or a text in the browser.
    fc.oneof(fc.string({ maxLength: 4 }), fc.integer()),
    table,
    async (data, value, label, selectedValue, index, reported, texts) => {
      const props = { data, value, label, selectedValue, i18: texts };
      await drawn(
        <PickerDialog {...props} onPressDone={() => {}} testID="picker" />,
        createAppStore(),
        async () => {
          await fireEvent.press(screen.getByTestId('pickerField', UNDER_MODAL));
          // A short list turns on the system's wheel, a long one is a list of rows.
          const wheel = screen.queryByTestId('pickerPicker', UNDER_MODAL);
          if (wheel !== null) {
            await fireEvent(wheel, 'change', {
              nativeEvent: { newIndex: index, newValue: reported },
            });
          } else {
            const rows = screen.queryAllByTestId(/^pickerList-/, UNDER_MODAL);
            const row = rows[Math.max(0, index)] ?? rows[0];
            if (row !== undefined) await fireEvent.press(row);
          }
          await fireEvent.press(screen.getByTestId('pickerSelect', UNDER_MODAL));
        },
      );
      await drawn(
        <ChoicePicker {...props} onChange={() => {}} testID="choice" />,
        createAppStore(),
        async () => {
          // Android's dropdown; iOS has a sheet, and a long list a sheet of rows everywhere.
          const dropdown = screen.queryByTestId('choice', UNDER_MODAL);
          if (dropdown !== null) {
            await fireEvent(dropdown, 'valueChange', reported, index);
            return;
          }
          await fireEvent.press(screen.getByTestId('choiceField', UNDER_MODAL));
          await pressIfThere(/^choiceList-/);
          await pressIfThere('choiceSelect');
        },
      );
    },
  );

/** Tile grids built from any category list. */
const tileProperty = (sizes: AnswerSizes) =>
  fc.asyncProperty(
    hostileAnswer('app_categories', sizes),
    anyJunk,
    fc.constantFrom<'stretch' | 'half'>('stretch', 'half'),
    async (list, shownId, loneLastTile) => {
      const onPress = () => {};
      const fromHome: Tile[] = homeTiles(readCategoryItems(list)).map((tile) => ({
        ...tile,
        onPress,
      }));
      const fromDetail: Tile[] = otherContents(list, shownId).map((entry) => ({
        key: entry.key,
        image: entry.image,
        name: entry.name ?? '- -',
        onPress,
      }));
      await drawn(
        <>
          <TileGrid tiles={fromHome} loneLastTile={loneLastTile} />
          <TileGrid tiles={fromDetail} loneLastTile={loneLastTile} />
        </>,
      );
    },
  );

// ---------------------------------------------------------------------------

describe('shared components with hostile contents', () => {
  test('Navbar: title, reservation number and e-mail of any kind', async () => {
    await fc.assert(
      fc.asyncProperty(
        anyJunk,
        anyJunk,
        anyJunk,
        fc.boolean(),
        async (title, id, email, signedIn) => {
          const store = createAppStore();
          if (signedIn) {
            store.dispatch({ type: ActionTypes.SUCCESS_LOGIN, payload: { data: [], id, email } });
          }
          await drawn(
            <Navbar navigation={navigationDouble()} title={title as string} />,
            store,
            () => pressIfThere('navbarAccountButton'),
          );
        },
      ),
      runs,
    );
  });

  test('DrawerContent: any home page', async () => {
    await fc.assert(drawerProperty(SIZES), runs);
  });

  test('Footer and its contact dialog: any contact channels', async () => {
    const channels = fc.oneof(
      hostileAnswer('app_home', SIZES).map(contactChannelsOf),
      hostileAnswer('app_home', SIZES),
      anyJunk,
    );
    await fc.assert(
      fc.asyncProperty(channels, fc.string({ maxLength: 12 }), table, async (data, page, texts) => {
        const store = createAppStore();
        store.dispatch({ type: ActionTypes.SET_FOOTER_DATA, payload: data });
        await drawn(
          <Footer page={page} i18={texts} navigation={navigationDouble()} />,
          store,
          async () => {
            await pressIfThere('footerTabChat');
            await pressIfThere(/^contactCard/);
          },
        );
      }),
      runs,
    );
  });

  test('ContactDialog: any data', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(hostileAnswer('app_home', SIZES).map(contactChannelsOf), anyJunk),
        async (data) => {
          await drawn(
            <ContactDialog visible data={data as never} closeModal={() => {}} />,
            createAppStore(),
            () => pressIfThere(/^contactCard/),
          );
        },
      ),
      runs,
    );
  });

  test('HtmlView: any fragment, however deep or broken', async () => {
    const fragments = fc.oneof(
      hostileAnswer('app_home', SIZES).map(
        (home) => (home as { content?: unknown } | null)?.content,
      ),
      anyJunk,
    );
    await fc.assert(
      fc.asyncProperty(fragments, async (html) => {
        await drawn(<HtmlView html={html} testID="html" />);
      }),
      runs,
    );
  });

  test('ScaledImage: any source, target and measured size', async () => {
    const sizes = fc.constantFrom(0, -1, 1, 320, NaN, Infinity, -Infinity, 1e308, 2 ** 31);
    const source = fc.oneof(
      anyJunk.map((uri) => ({ uri })),
      anyJunk,
      fc.constantFrom(1, 0, -1, 1.5, { uri: 'https://img.example/a.jpg' }),
    );
    await fc.assert(
      fc.asyncProperty(
        source,
        fc.option(sizes),
        fc.option(sizes),
        sizes,
        sizes,
        fc.boolean(),
        async (picture, width, height, naturalWidth, naturalHeight, background) => {
          const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
            _uri: string,
            succeed?: (w: number, h: number) => void,
          ) => {
            succeed?.(naturalWidth, naturalHeight);
            return Promise.resolve({ width: naturalWidth, height: naturalHeight });
          }) as unknown as typeof Image.getSize);
          try {
            await drawn(
              <ScaledImage
                source={picture as never}
                width={width ?? undefined}
                height={height ?? undefined}
                background={background}
                onPress={() => {}}
                accessibilityLabel="Picture"
              />,
            );
          } finally {
            getSize.mockRestore();
          }
        },
      ),
      runs,
    );
  });

  test('PickerDialog and ChoicePicker: any list, fields and choice', async () => {
    await fc.assert(pickerProperty(pickerData), runs);
  });

  test('TileGrid: tiles built from any category list', async () => {
    await fc.assert(tileProperty(SIZES), runs);
  });
});

describe('shared components with thousands of entries in one list', () => {
  const long = (action: BackendAction) => longSizes(action, LONG_RENDER_LIST, SIZES.maxList)[0]!;
  const settings = () => longRunSettings(LONG_RUNS_PER_LEVEL);

  test.each([
    [
      'DrawerContent: thousands of home categories',
      () => fc.assert(drawerProperty(long('app_home')), settings()),
    ],
    [
      'PickerDialog and ChoicePicker: thousands of properties',
      () => fc.assert(pickerProperty(hostileAnswer('app_listdb', long('app_listdb'))), settings()),
    ],
    [
      'PickerDialog and ChoicePicker: thousands of map categories',
      () =>
        fc.assert(
          pickerProperty(hostileAnswer('app_map_categories', long('app_map_categories'))),
          settings(),
        ),
    ],
    [
      'TileGrid: thousands of categories',
      () => fc.assert(tileProperty(long('app_categories')), settings()),
    ],
  ])('%s', async (_, run) => {
    await run();
  });
});
