export { Navbar } from './Navbar';
export type { NavbarNavigation } from './Navbar';
