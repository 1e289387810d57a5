import { CommonActions, type NavigationState } from '@react-navigation/native';

type HistoryEntry = { type?: unknown; key?: unknown; status?: unknown };

const RESERVATIONS = 'ReservationsPage';

/**
 * One step back and on to the reservations, as a single reset: the screen one
 * step back is never focused in between, and the screens keep their keys, so
 * the ones that are alive stay alive. Back from the reservations then leads
 * where back from the sign-in would have led.
 */
export function leaveForReservations(state: Readonly<NavigationState>) {
  const index = state.routes.findIndex((route) => route.name === RESERVATIONS);
  if (index === -1) return CommonActions.navigate(RESERVATIONS);
  const target = state.routes[index]!;

  const raw = (state as { history?: unknown }).history;
  const history: HistoryEntry[] = Array.isArray(raw) ? (raw as HistoryEntry[]) : [];
  const routeEntries = history.filter((entry) => entry.type === 'route');
  // Going back drops the sign-in's own entry; moving on closes the drawer.
  const behind = routeEntries.slice(0, -1).filter((entry) => entry.key !== target.key);
  const drawerOpenByDefault = (state as { default?: unknown }).default === 'open';

  return CommonActions.reset({
    ...state,
    index,
    history: [
      ...behind,
      { type: 'route', key: target.key },
      ...(drawerOpenByDefault ? [{ type: 'drawer', status: 'closed' }] : []),
    ],
  } as NavigationState);
}
