// How often the screens, the header bar, the drawer and the footer render
// during a cold start and one category load, and whether any of them renders
// on an action that changes none of the store values it selects.
import fs from 'node:fs';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { ACTIONS, answerAction, createDemoState } from '../demo-backend/actions';
import { installFakeBackend, type FakeBackend } from '../src/testing/fakeBackend';
import {
  counted,
  countRenders,
  judge,
  noteSelector,
  selectionWarnings,
  since,
  snapshot,
  totalRenders,
  type Counts,
  type Selector,
} from './renderCounter';
import type { AppAction, RootState } from '../src/store';

const SRC = path.resolve(__dirname, '..', 'src');
const STORE = path.join(SRC, 'store', 'index.ts');
const ORIGIN = 'http://127.0.0.1:8080';
const NONE: Counts = { renders: 0, commits: 0 };

interface Target {
  file: string;
  name: string;
  kind: 'screen' | 'part';
}

/** Every screen folder's component, and the shell parts every screen shows. */
function targets(): Target[] {
  const screens = fs
    .readdirSync(path.join(SRC, 'screens'), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => ({ file: path.join(SRC, 'screens', d.name, `${d.name}.tsx`), name: d.name }))
    .filter((t) => fs.existsSync(t.file))
    .map((t) => ({ ...t, kind: 'screen' as const }));
  const parts = ['Navbar', 'DrawerContent', 'Footer']
    .map((name) => ({ file: path.join(SRC, 'components', name, `${name}.tsx`), name }))
    .filter((t) => fs.existsSync(t.file))
    .map((t) => ({ ...t, kind: 'part' as const }));
  return [...screens, ...parts];
}

// Native views that need a phone: the app's own test doubles stand in.
const PLATFORM = path.join(SRC, 'platform');
jest.doMock(path.join(PLATFORM, 'mapView', 'index.ts'), () =>
  jest.requireActual(path.join(PLATFORM, 'mapView', 'mapView.double.tsx')),
);
jest.doMock(path.join(PLATFORM, 'location', 'index.ts'), () =>
  jest.requireActual(path.join(PLATFORM, 'location', 'location.double.ts')),
);
jest.doMock('react-native-webview', () => ({ WebView: 'WebView' }));

const notWrapped: string[] = [];

for (const target of targets()) {
  jest.doMock(target.file, () => {
    const actual = jest.requireActual<Record<string, unknown>>(target.file);
    const original = actual[target.name];
    // A component kept by memo: its inner function is counted, the memo stays.
    const { memo } = jest.requireActual<typeof import('react')>('react');
    const memoised = original as { $$typeof?: symbol; type?: unknown; compare?: null } | undefined;
    if (memoised?.$$typeof === Symbol.for('react.memo') && typeof memoised.type === 'function') {
      const inner = memoised.type as (p: object) => null;
      return {
        ...actual,
        [target.name]: memo(
          countRenders(target.name, target.kind, inner),
          memoised.compare ?? undefined,
        ),
      };
    }
    if (typeof original !== 'function') {
      notWrapped.push(target.name);
      return actual;
    }
    return {
      ...actual,
      [target.name]: countRenders(target.name, target.kind, original as (p: object) => null),
    };
  });
}

jest.doMock(STORE, () => {
  const actual = jest.requireActual<typeof import('../src/store')>(STORE);
  const useAppSelector = ((
    selector: Selector,
    equalityFn?: (a: unknown, b: unknown) => boolean,
  ) => {
    noteSelector(selector);
    return actual.useAppSelector(selector as (s: RootState) => unknown, equalityFn);
  }) as typeof actual.useAppSelector;
  return { ...actual, useAppSelector };
});

/* eslint-disable @typescript-eslint/no-require-imports */
const { AppRoot } = require('../src/shell/AppRoot') as typeof import('../src/shell/AppRoot');
const store = require('../src/store') as typeof import('../src/store');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.setTimeout(120_000);

/** The fake backend answering every action as the demo backend does. */
function demoBackend(): FakeBackend {
  const backend = installFakeBackend();
  const state = createDemoState();
  for (const action of ACTIONS) {
    backend.answer(action, (req) => ({
      json: answerAction(
        state,
        action,
        Object.fromEntries(req.params),
        req.body === undefined ? null : JSON.stringify(req.body),
        ORIGIN,
      ),
    }));
  }
  return backend;
}

interface Probe {
  name: string;
  action: AppAction;
}

// Actions that leave what the mounted screens show as it was; a slice still
// hands out a new record for each.
function probes(state: RootState): Probe[] {
  return [
    {
      name: 'SET_DRAWER_ITEM, the same item',
      action: { type: store.SET_DRAWER_ITEM, payload: state.drawer.page },
    },
    {
      name: 'SET_DRAWER_ITEM, another item',
      action: { type: store.SET_DRAWER_ITEM, payload: 'Bench' },
    },
    // No type of the app's: every slice passes it through.
    {
      name: 'an action no slice handles',
      action: { type: 'BENCH_UNHANDLED' } as unknown as AppAction,
    },
    {
      name: 'SET_LANGUAGE, the same language',
      action: { type: store.SET_LANGUAGE, payload: state.language.lang },
    },
    {
      name: 'SET_FOOTER_DATA, the same record',
      action: { type: store.ActionTypes.SET_FOOTER_DATA, payload: state.footer.data },
    },
    {
      name: 'RESET_RESERVATION_REQUEST',
      action: { type: store.ActionTypes.RESET_RESERVATION_REQUEST },
    },
    {
      name: 'GET_MAPS_CATEGORIES (map not shown)',
      action: { type: store.ActionTypes.GET_MAPS_CATEGORIES },
    },
    {
      name: 'GET_CATEGORY_DETAIL (detail not shown)',
      action: { type: store.ActionTypes.GET_CATEGORY_DETAIL },
    },
  ];
}

test('renders during a cold start, a category load and actions that change nothing shown', async () => {
  await AsyncStorage.clear();
  const backend = demoBackend();
  const appStore = store.createAppStore();
  const dispatched: string[] = [];
  appStore.replaceReducer(((state: RootState | undefined, action: AppAction) => {
    if (!action.type.startsWith('@@')) dispatched.push(action.type);
    return store.rootReducer(state, action);
  }) as Parameters<typeof appStore.replaceReducer>[0]);
  let changes = 0;
  appStore.subscribe(() => {
    changes += 1;
  });

  // Quiet once nothing renders, no request goes out and the store stays still for a while.
  const settle = async () => {
    const started = Date.now();
    let last = '';
    let quiet = 0;
    while (quiet < 5 && Date.now() - started < 10_000) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      const now = `${totalRenders()}:${backend.requests.length}:${changes}`;
      quiet = now === last ? quiet + 1 : 0;
      last = now;
    }
  };
  const actionsSince = (from: number) => {
    const counts: Record<string, number> = {};
    for (const type of dispatched.slice(from)) counts[type] = (counts[type] ?? 0) + 1;
    return counts;
  };

  const screen = await render(<AppRoot store={appStore} />);
  const tiles = await screen.findAllByTestId(/^homeTile-/, {}, { timeout: 20_000 });
  await settle();
  const coldStart = since(new Map());
  const coldActions = actionsSince(0);
  const coldRequests = backend.requests.map((r) => r.action ?? '?');

  const beforeCategory = snapshot();
  const actionsBefore = dispatched.length;
  const requestsBefore = backend.requests.length;
  await fireEvent.press(tiles[0]!);
  await screen.findByTestId('categoriesScreen');
  await waitFor(() => expect(appStore.getState().categories.data).toBeDefined());
  await settle();
  const categoryLoad = since(beforeCategory);
  const categoryActions = actionsSince(actionsBefore);
  const categoryRequests = backend.requests.slice(requestsBefore).map((r) => r.action ?? '?');

  const probeResults = [];
  for (const probe of probes(appStore.getState())) {
    const before = snapshot();
    const prev = appStore.getState();
    await act(async () => {
      appStore.dispatch(probe.action);
    });
    await settle();
    const components = judge(before, prev, appStore.getState());
    probeResults.push({ name: probe.name, type: probe.action.type, components });
  }

  const selectorWarnings = selectionWarnings({ ...appStore.getState() });

  const result = {
    components: [...counted.values()].map((c) => ({
      key: c.key,
      name: c.name,
      kind: c.kind,
      owner: c.owner,
      mounted: c.mounted,
      coldStart: coldStart[c.key] ?? NONE,
      categoryLoad: categoryLoad[c.key] ?? NONE,
      selectors: c.selectors.map((s) => String(s)),
    })),
    notWrapped,
    coldStart: { actions: coldActions, requests: coldRequests },
    categoryLoad: { actions: categoryActions, requests: categoryRequests },
    probes: probeResults,
    selectorWarnings,
  };
  const outDir = process.env.BENCH_OUT_DIR;
  if (outDir) fs.writeFileSync(path.join(outDir, 'renders.json'), JSON.stringify(result, null, 2));

  // The bench itself must have seen the app start and a screen draw.
  expect(notWrapped).toEqual([]);
  expect(counted.get('HomeScreen')?.renders ?? 0).toBeGreaterThan(0);
  expect(counted.get('CategoriesScreen')?.renders ?? 0).toBeGreaterThan(0);
  screen.unmount();
  backend.restore();
});
