import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/MyApp';
import { registerServiceWorker } from './src/app/serviceWorker';
import { installLayoutMeasure } from './src/kit/layoutMeasure';

installLayoutMeasure();
registerRootComponent(MyApp);
registerServiceWorker();
