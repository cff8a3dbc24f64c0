// Expo first: its runtime set-up (on the web also the loader of split chunks) must exist
// before any other module runs or any screen is imported.
import 'expo';
import './src/application/nativeSetup';

import { AppRegistry } from 'react-native';

import { ProvidedApp } from './src/application/App';
import { appName } from './src/application/appName';
import { launch } from './src/application/launch';

AppRegistry.registerComponent(appName.name, () => ProvidedApp);
launch(appName.name);
