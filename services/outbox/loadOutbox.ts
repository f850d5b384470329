/**
 * The outbox's machinery (its queue, the network state library, the bulk storage) comes in a
 * chunk of its own in a browser, fetched after the first frame; the first screens need only
 * what it says. On phones the import is plain.
 */
export type OutboxModule = typeof import('./outboxService');

let module: OutboxModule | undefined;
let loading: Promise<OutboxModule> | undefined;

export function loadOutbox(): Promise<OutboxModule> {
  loading ??= import('./outboxService').then(
    (loaded) => (module = loaded),
    (error: unknown) => {
      loading = undefined; // the next use asks again
      throw error;
    },
  );
  return loading;
}

/** The outbox if it has arrived (a form opened from its list, a session's end). */
export const loadedOutbox = (): OutboxModule | undefined => module;
