/*
 * Calls main once and registers the component it returns as root.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/frame/main';

registerRootComponent(main());
