import { registerRoot } from './app/registerRoot';
import AppRoot from './app/AppRoot';

registerRoot(AppRoot);
