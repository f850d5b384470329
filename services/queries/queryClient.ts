import { QueryClient } from '@tanstack/react-query';

/**
 * Server state for the whole app. The defaults keep the request behaviour of
 * the screens: the HTTP client toasts each failure once, so nothing is retried;
 * nothing is fetched again because the window regained focus or the network
 * came back; a screen asks when it is opened or when a save invalidated it.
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
      },
      mutations: { retry: false },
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
