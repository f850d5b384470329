import { QueryClient } from '@tanstack/react-query';

/**
 * Server state for the whole app. The defaults keep the request behaviour of
 * the screens: the HTTP client toasts each failure once, so nothing is retried;
 * nothing is fetched again because the window regained focus or the network
 * came back; a screen asks when it is opened or when a save invalidated it.
 * Requests go out whatever the browser says of the network: without one they
 * fail at once (and the client toasts), instead of waiting paused and silent.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Every opening of a screen asks anew, as the screens always did.
        staleTime: 0,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one client of the app (and of the tests' render helper). */
export const queryClient = createQueryClient();

/** Forgets every answer: called whenever a session ends on this device. */
export function clearServerState(): void {
  queryClient.cancelQueries().catch(() => undefined);
  queryClient.clear();
}
