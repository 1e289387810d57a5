import {
  CommonActions,
  DrawerRouter,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { ROUTE_NAMES } from '../routes';
import { leaveForAction } from './appNavigation';

type BackBehavior = 'firstRoute' | 'history' | 'fullHistory';
type State = DrawerNavigationState<ParamListBase>;

const config = {
  routeNames: [...ROUTE_NAMES],
  routeParamList: {},
  routeGetIdList: {},
};

/** The drawer state after visiting the given routes in order, as the router builds it. */
function visited(backBehavior: BackBehavior, names: string[]) {
  const router = DrawerRouter({ initialRouteName: 'Home', backBehavior });
  let state = router.getInitialState(config) as State;
  for (const name of names) {
    state = router.getStateForAction(state, CommonActions.navigate(name), config) as State;
  }
  return { router, state };
}

const routeHistory = (state: State) =>
  state.history.map((entry) =>
    entry.type === 'route' ? state.routes.find((r) => r.key === entry.key)?.name : entry.type,
  );

describe('leaving the sign-in for the reservations', () => {
  test.each<[BackBehavior, string[]]>([
    ['firstRoute', ['MapsPage', 'Login']],
    ['history', ['MapsPage', 'Login']],
    ['history', ['ReservationsPage', 'MapsPage', 'Login']],
    ['history', ['ReservationsPage', 'Login']],
    ['fullHistory', ['MapsPage', 'Login']],
  ])('with %s after %j ends as going back and then on would', (behavior, names) => {
    const { router, state } = visited(behavior, names);

    const back = router.getStateForAction(state, CommonActions.goBack(), config) as State;
    const twoSteps = router.getStateForAction(
      back,
      CommonActions.navigate('ReservationsPage'),
      config,
    ) as State;
    const oneStep = router.getStateForAction(
      state,
      leaveForAction('ReservationsPage')(state) as CommonActions.Action,
      config,
    ) as State;

    expect(oneStep.routes[oneStep.index]!.name).toBe('ReservationsPage');
    expect(routeHistory(oneStep)).toEqual(routeHistory(twoSteps));
    // The screens keep their keys, so the ones alive stay alive.
    expect(oneStep.routes.map((r) => r.key)).toEqual(state.routes.map((r) => r.key));
  });
});
