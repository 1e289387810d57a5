/*
 * Runs the drawer router as a plain state function, without rendering, to check that a navigation
 * leaves the drawer closed while opening, toggling and going back keep their effect. Each case
 * builds a state with the drawer open, puts one action through the wrapped router and reads the
 * drawer status and the shown route from the state that comes back.
 */
import {
  CommonActions,
  DrawerActions,
  DrawerRouter,
  type CommonNavigationAction,
  type DrawerActionType,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { closeDrawerOnNavigate } from './closeDrawerOnNavigate';

type State = DrawerNavigationState<ParamListBase>;

/** The last drawer entry of the history decides; without one, the default. */
function drawerStatusOf(state: State): 'open' | 'closed' {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return entry?.type === 'drawer' ? entry.status : (state.default ?? 'closed');
}
type Action = DrawerActionType | CommonNavigationAction;

const routeNames = ['Home', 'Categories', 'Login'];
const options = {
  routeNames,
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * The wrapper returns getStateForAction alone, so it is spread last: it replaces that one method
 * and leaves the rest, such as getInitialState, to the kit's router.
 */
function router() {
  const original = DrawerRouter({ backBehavior: 'history' });
  return { ...original, ...closeDrawerOnNavigate(original) };
}

function run(state: State, action: Action): State {
  const next = router().getStateForAction(state, action, options);
  // Null means the router did not take the action, and a stale state is a partial one still to be
  // completed. Both throw, so the cast below only meets a full state.
  if (next === null || next.stale !== false) throw new Error(`${action.type} was not handled`);
  return next as State;
}

/** On Categories for the spa, with the drawer open. */
function openOnSpa(): State {
  let state = router().getInitialState(options);
  state = run(state, CommonActions.navigate('Categories', { id: 3, title: 'Spa' }));
  return run(state, DrawerActions.openDrawer());
}

// The first two cases stay on Categories, where a changed screen cannot be what closes the drawer;
// the last two do change the screen.
test.each<[string, Action, string]>([
  [
    'another category on the same screen',
    CommonActions.navigate('Categories', { id: 9, title: 'Escursioni' }),
    'Categories',
  ],
  ['the screen already shown', CommonActions.navigate('Categories'), 'Categories'],
  ['another screen', CommonActions.navigate('Login'), 'Login'],
  ['another screen by a jump', DrawerActions.jumpTo('Home'), 'Home'],
])('navigating to %s closes the drawer', (_case, action, shown) => {
  const state = run(openOnSpa(), action);

  expect(drawerStatusOf(state)).toBe('closed');
  expect(state.routes[state.index]?.name).toBe(shown);
});

test('navigating to another category keeps the screen and takes the new parameters', () => {
  const state = run(
    openOnSpa(),
    CommonActions.navigate('Categories', { id: 9, title: 'Escursioni' }),
  );

  // The parameters go from id 3 to id 9, so the closing step must build on the navigated state and
  // not on the one before it.
  expect(state.routes[state.index]?.params).toEqual({ id: 9, title: 'Escursioni' });
});

test('opening, toggling and going back work as the drawer router has them', () => {
  const open = openOnSpa();
  expect(drawerStatusOf(open)).toBe('open');
  expect(drawerStatusOf(run(open, DrawerActions.toggleDrawer()))).toBe('closed');

  // Back with the drawer open closes the drawer and stays on the screen.
  const back = run(open, CommonActions.goBack());
  expect(drawerStatusOf(back)).toBe('closed');
  expect(back.routes[back.index]?.name).toBe('Categories');
});
