import { createElement } from 'react';
import { View } from 'react-native';
import { onDemand } from '../../platform/chunkReload';
import { drawerStyles } from './drawerStyles';
import type { SlidingDrawerProps } from './SlidingDrawer';

// Nothing of a sliding drawer shows until the menu button opens it: the browser
// fetches it then, or once the first screen is in; a tap meanwhile opens it as it arrives.
const sliding = onDemand('slidingDrawer', () =>
  import('./SlidingDrawer').then((chunk) => chunk.SlidingDrawer),
);

export function SlidingDrawer(props: SlidingDrawerProps) {
  const Drawer = sliding.useLoaded(props.open, true);
  // The closed overlay's layer is laid out from the start, as once the drawer is here.
  if (Drawer === undefined) {
    return <View style={[drawerStyles.overlay, drawerStyles.overlayClosed]} aria-hidden />;
  }
  // Made by its element: the drawer is one component for the whole run, fetched once.
  return createElement(Drawer, props);
}
