import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/MyApp';
import { registerServiceWorker } from './src/app/serviceWorker';

registerRootComponent(MyApp);
registerServiceWorker();
