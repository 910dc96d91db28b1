// Everything the user meets after signing in, behind one boundary: in the
// browser this is one chunk, loaded while the login screen is idle.
export { MainPage } from './MainPage';
export { ProductionEntryPage } from '../screens/ProductionEntryPage';
export { ScanLogPage } from '../screens/ScanLogPage';
export { ScannerTestPage } from '../screens/ScannerTestPage';
export { SevkFisiSearch } from '../screens/SevkFisiSearch';
export { SevkFisleriPage } from '../screens/SevkFisleriPage';
export { SevkPage } from '../screens/SevkPage';
