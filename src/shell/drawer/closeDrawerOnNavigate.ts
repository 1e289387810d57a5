import {
  DrawerActions,
  type NavigationAction,
  type NavigationState,
  type Router,
} from '@react-navigation/native';

const NAVIGATIONS: ReadonlySet<string> = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'JUMP_TO']);

/**
 * The drawer router closes the side drawer only when a navigation changes the
 * screen; choosing another category while one is shown keeps the screen and
 * left the drawer open over it. Every navigation closes it here.
 */
export function closeDrawerOnNavigate<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, action, options);
      if (result === null || result.stale !== false || !NAVIGATIONS.has(action.type)) {
        return result;
      }
      const closed = original.getStateForAction(
        result as State,
        DrawerActions.closeDrawer() as Action,
        options,
      );
      return closed ?? result;
    },
  };
}
