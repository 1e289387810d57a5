import { act } from '@testing-library/react-native';
import { renderScreen } from '../testing/renderScreen';
import { useScreenFocus } from './useScreenFocus';
import type { RootDrawerParamList, RouteName } from './routes';

type Step = [RouteName, RootDrawerParamList[RouteName]?];

/** Categories logs its focus changes and the flag it last drew with; the other routes are stubs. */
async function visit(steps: readonly Step[]): Promise<string[]> {
  const calls: string[] = [];
  let drawnFocused = false;
  function Probe({ route }: { route: { params?: unknown } }) {
    drawnFocused = useScreenFocus({
      onFocus: () => calls.push('focus'),
      onBlur: () => calls.push('blur'),
      refocusOn: route.params,
    });
    return null;
  }
  const { navigation, unmount } = await renderScreen(Probe, {
    route: 'Categories',
    params: { id: 1 },
  });
  const navigate = navigation.navigate as (name: RouteName, params?: object) => void;
  for (const [name, params] of steps) {
    await act(async () => navigate(name, params));
    calls.push(drawnFocused ? 'in view' : 'behind');
  }
  await unmount();
  return calls;
}

test.each<[string, Step[], string[]]>([
  ['first show', [], ['focus']],
  ['away and back', [['Home'], ['Categories']], ['focus', 'blur', 'behind', 'focus', 'in view']],
  ['new params while in view', [['Categories', { id: 2 }]], ['focus', 'focus', 'in view']],
  [
    'new params while behind: one focus on return',
    [['Home'], ['Categories', { id: 2 }]],
    ['focus', 'blur', 'behind', 'focus', 'in view'],
  ],
])('%s', async (_case, steps, expected) => {
  expect(await visit(steps)).toEqual(expected);
});

test('a screen first drawn behind another blurs only after it has been in view', async () => {
  const calls: string[] = [];
  function Probe() {
    useScreenFocus({ onFocus: () => calls.push('focus'), onBlur: () => calls.push('blur') });
    return null;
  }
  const { navigation, unmount } = await renderScreen(() => null, {
    route: 'Home',
    screens: { Login: Probe },
  });
  // Preloading draws a screen without showing it.
  await act(async () => navigation.dispatch({ type: 'PRELOAD', payload: { name: 'Login' } }));
  expect(calls).toEqual([]);
  await act(async () => navigation.navigate('Login'));
  await act(async () => navigation.navigate('Home'));
  expect(calls).toEqual(['focus', 'blur']);
  await unmount();
});
