import './src/platform/gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { BaseSetting } from './src/core/config';
import { sendStartCallsEarly } from './src/core/shell/LoadingScreen/useStartRoute';

// The start-up's answers travel while the app first draws.
sendStartCallsEarly();

AppRegistry.registerComponent(BaseSetting.name, () => App);
// Expo's native shells and the web build mount the component registered as "main".
registerRootComponent(App);
