export { BottomSheet } from './BottomSheet';
