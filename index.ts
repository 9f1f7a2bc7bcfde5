import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { mountRoot } from './src/app/mountRoot';
import { appName } from './src/app/appName';

AppRegistry.registerComponent(appName, () => App);
mountRoot(appName, App);
