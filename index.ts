// First, so that the fonts load while the rest of the code is evaluated.
import './shell/fonts';
import { registerRootComponent } from 'expo';

import { AppRoot } from './shell/AppRoot';

registerRootComponent(AppRoot);
