/*
 * Starts the app: layout measurement goes in before the root component, the service worker after.
 */
import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/shell/MyApp';
import { registerServiceWorker } from './src/app/shell/serviceWorker';
import { installLayoutMeasure } from './src/kit/platform/layoutMeasure';

installLayoutMeasure();
registerRootComponent(MyApp);
registerServiceWorker();
