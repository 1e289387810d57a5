import { createElement } from 'react';
import { onDemand } from '../../platform/chunkReload';
import type { ChoiceListProps } from './ChoiceList';

// Drawn only in an open sheet of a long list: the browser fetches the rows'
// code when the first one opens, or once the first screen is in.
const list = onDemand('choiceList', () =>
  import('./ChoiceList').then((chunk) => chunk.ChoiceList),
);

export function ChoiceList(props: ChoiceListProps) {
  const List = list.useLoaded(true);
  // Made by its element: the list is one component for the whole run, fetched once.
  return List === undefined ? null : createElement(List, props);
}
