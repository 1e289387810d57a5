import { onDemand, onDemandComponent } from '../../platform/chunkReload';
import type { ChoiceListProps } from './ChoiceList';

// Drawn only in an open sheet of a long list: the browser fetches the rows'
// code when the first one opens, or once the first screen is in.
const list = onDemand('choiceList', () => import('./ChoiceList').then((chunk) => chunk.ChoiceList));

export const ChoiceList = onDemandComponent<ChoiceListProps>(list, () => true);
