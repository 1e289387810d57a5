/**
 * Exports the app's name as a plain string constant.
 */
export const APP_NAME = 'Quillbay';
