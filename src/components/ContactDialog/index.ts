export { contactCardsOf } from './contactCards';
export { ContactDialog } from './ContactDialogOnDemand';
