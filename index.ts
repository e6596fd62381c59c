// The text-size adapter comes first: it must be in place before any screen module makes its styles.
import './src/platform/browserTextSize';
import './src/platform/decorativeIcons';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
