import { PlaceholderScreen } from '../PlaceholderScreen';

export function ReservationsScreen() {
  return <PlaceholderScreen name="ReservationsPage" />;
}
