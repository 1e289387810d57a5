export * from './types';
export * from './readers';
// The readers of the other screens' answers (screenReaders.ts) and the catalogue
// are imported by path: through here they would come with the first page's code.
export * from './actions';
