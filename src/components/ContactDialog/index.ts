export { contactCardsOf, ContactDialog } from './ContactDialog';
