import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that the phones' gesture handlers (the stack's swipe back, the kit's) need. */
export default GestureHandlerRootView;
