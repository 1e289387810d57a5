export { NoDataBlock } from './NoDataBlock';
