export { emailKeyboard } from './emailKeyboard';
