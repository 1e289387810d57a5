import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { createAppStore, SET_DRAWER_ITEM, type AppAction, type RootState } from '../src/store';
import {
  counted,
  countRenders,
  judge,
  noteSelector,
  sameContent,
  selectionWarnings,
  snapshot,
  type Selector,
} from './renderCounter';

// What the bench's stand-in for useAppSelector does.
function useSelected<T>(selector: (s: RootState) => T): T {
  noteSelector(selector as Selector);
  return useSelector(selector);
}

const FieldReader = countRenders('FieldReader', 'screen', () => (
  <Text>{String(useSelected((s) => s.drawer.page))}</Text>
));
const SliceReader = countRenders('SliceReader', 'screen', () => (
  <Text>{String(useSelected((s) => s.drawer).page)}</Text>
));
const DerivedReader = countRenders('DerivedReader', 'screen', () => (
  <Text>{useSelected((s) => ({ lang: s.language.lang })).lang}</Text>
));

describe('the needless-render check', () => {
  let store: ReturnType<typeof createAppStore>;

  beforeEach(async () => {
    counted.clear();
    store = createAppStore();
    // react-redux warns in development about the derived selector; that selector is the point.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(
      <Provider store={store}>
        <FieldReader />
        <SliceReader />
        <DerivedReader />
      </Provider>,
    );
  });

  afterEach(() => jest.restoreAllMocks());

  const dispatchAndJudge = async (action: AppAction) => {
    const before = snapshot();
    const prev = store.getState();
    await act(async () => {
      store.dispatch(action);
    });
    return Object.fromEntries(judge(before, prev, store.getState()).map((v) => [v.key, v]));
  };

  test.each<[string, AppAction]>([
    // No type of the app's: every slice passes it through.
    ['an action no slice handles', { type: 'UNHANDLED' } as unknown as AppAction],
    ['the same drawer item again', { type: SET_DRAWER_ITEM, payload: '' }],
  ])(
    '%s: whole-slice and derived selections render needlessly, a field does not',
    async (_, action) => {
      const verdicts = await dispatchAndJudge(action);
      expect(verdicts.FieldReader).toMatchObject({ renders: 0, needless: false });
      expect(verdicts.SliceReader).toMatchObject({ renders: 1, needless: true });
      expect(verdicts.DerivedReader).toMatchObject({ renders: 1, needless: true });
    },
  );

  test('a render for a value that did change is not blamed', async () => {
    const verdicts = await dispatchAndJudge({ type: SET_DRAWER_ITEM, payload: 'Map' });
    expect(verdicts.FieldReader).toMatchObject({ renders: 1, needless: false });
    expect(verdicts.FieldReader?.changedSelections).toHaveLength(1);
    expect(verdicts.SliceReader).toMatchObject({ renders: 1, needless: false });
    expect(verdicts.DerivedReader).toMatchObject({ renders: 1, needless: true });
  });

  test('the warnings name the whole slice and the derived record', () => {
    const warnings = selectionWarnings({ ...store.getState() });
    expect(warnings.map((w) => [w.key, w.problem])).toEqual([
      ['SliceReader', 'a whole slice'],
      ['DerivedReader', 'a new value on every call'],
    ]);
  });
});

describe('sameContent', () => {
  test.each([
    ['nested copies', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['an extra undefined field', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and a record', [1, 2], { 0: 1, 1: 2 }, false],
    ['NaN in both', { a: NaN }, { a: NaN }, true],
    ['null and a record', null, {}, false],
  ])('%s', (_, a, b, expected) => {
    expect(sameContent(a, b)).toBe(expected);
  });

  test('a record too big to compare counts as changed, so it never blames a render', () => {
    const big = Array.from({ length: 200_000 }, (_, i) => i);
    expect(sameContent(big, [...big])).toBe(false);
  });
});
