export { registerApp } from './registerApp';
