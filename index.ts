/* eslint-disable import/order -- registerRoot comes first: on phones it loads gesture-handler before any screen module. */
import { registerRoot } from './app/registerRoot';
import AppRoot from './app/AppRoot';

registerRoot(AppRoot);
