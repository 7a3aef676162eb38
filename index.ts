import { registerRootComponent } from 'expo';

import { AppRoot } from './shell/AppRoot';

registerRootComponent(AppRoot);
