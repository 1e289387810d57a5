// Phones hold the rows with the app.
export { ChoiceList } from './ChoiceList';
