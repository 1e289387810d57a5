export type { SessionSignal, SessionSignals } from './types';

export { sessionSignals } from './sessionSignals';
