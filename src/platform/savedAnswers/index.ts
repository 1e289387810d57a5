export type { SavedAnswerStore } from './types';

export { savedAnswerStore } from './savedAnswers';
