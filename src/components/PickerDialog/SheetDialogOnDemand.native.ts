// Phones hold the sheet with the app.
export { SheetDialog } from './SheetDialog';
