import { registerRootComponent } from 'expo';

import RootComponent from './src/core/app/RootComponent';

registerRootComponent(RootComponent);
