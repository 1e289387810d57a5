export { ROW_FONT } from './rowFont';
