import 'react-native-gesture-handler';

import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { ProvidedApp } from './src/application/App';
import { appName } from './src/application/appName';
import { launch } from './src/application/launch';

enableScreens(true);
AppRegistry.registerComponent(appName.name, () => ProvidedApp);
launch(appName.name);
