// Phones hold the dialog with the app.
export { ContactDialog } from './ContactDialog';
