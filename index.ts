import './src/platform/gestureSetup';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './src/app/App';
import { appManifest } from './src/app/manifest';
import { startEarly } from './src/app/startEarly';

// Phone builds start the component registered under the app's name; Expo's registration also
// mounts it into the page on the web.
AppRegistry.registerComponent(appManifest.name, () => App);
startEarly();
registerRootComponent(App);
