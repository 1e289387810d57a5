import { createElement, memo, useContext } from 'react';
import { DrawerShownContext } from '../../navigation/webRouter/drawerContext';
import { onDemand } from '../../platform/chunkReload';
import type { DrawerContentProps } from './DrawerContent';

// A sliding drawer is hidden until the menu button opens it: the browser fetches
// its content then, or once the first screen is in, and draws it as soon as it is here.
const content = onDemand('drawerContent', () =>
  import('./DrawerContent').then((chunk) => chunk.DrawerContent),
);

export const DrawerContent = memo(function DrawerContent(props: DrawerContentProps) {
  const Content = content.useLoaded(useContext(DrawerShownContext), true);
  // Made by its element: the content is one component for the whole run, fetched once.
  return Content === undefined ? null : createElement(Content, props);
});
