import { BackHandler, NativeEventSubscription, Platform } from 'react-native';

/**
 * A handler for the Android hardware back key that consumes every press.
 * Capturing again while captured has no effect; release undoes it.
 */
export class BackKeyCapture {
  private subscription: NativeEventSubscription | null = null;

  capture(): void {
    if (Platform.OS !== 'android' || this.subscription) return;
    this.subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
  }

  release(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  get isCaptured(): boolean {
    return this.subscription !== null;
  }
}
