import { BackHandler, Platform } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for the Android back-key dispatch (Jest runs the iOS build, whose
 * BackHandler does nothing): keeps the registered handlers and presses the
 * key by asking the most recent first, as the platform does.
 */
export function fakeBackKey() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    handlers,
    /** Whether some handler reported the press as handled. */
    press: (): boolean => [...handlers].reverse().some((handler) => handler() === true),
  };
}

/** Runs the tests of the enclosing block as on an Android phone. */
export function asAndroid(): void {
  const original = Platform.OS;
  beforeEach(() => {
    (Platform as { OS: string }).OS = 'android';
  });
  afterEach(() => {
    (Platform as { OS: string }).OS = original;
  });
}
