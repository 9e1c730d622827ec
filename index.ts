import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/root/App';
import { appInfo } from './src/app/core/appInfo';

AppRegistry.registerComponent(appInfo.name, () => App);
// Binds the platform's own entry (the native activity and the web page) to the same root.
registerRootComponent(App);
