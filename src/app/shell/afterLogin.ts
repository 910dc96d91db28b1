// Every screen the user meets after signing in: with the app's stack, in the
// browser one chunk, loaded while the login screen is idle (appStackLoader.web.ts).
export { MainPage } from '../home/MainPage';
export { ProductionEntryPage } from '../../screens/ProductionEntryPage';
export { ScanLogPage } from '../../screens/ScanLogPage';
export { ScannerTestPage } from '../../screens/ScannerTestPage';
export { SevkFisiSearch } from '../../screens/SevkFisiSearch';
export { SevkFisleriPage } from '../../screens/SevkFisleriPage';
export { SevkPage } from '../../screens/SevkPage';
