import 'react-native-gesture-handler';

import AppRoot from './app/AppRoot';
import { registerRoot } from './app/registerRoot';

registerRoot(AppRoot);
