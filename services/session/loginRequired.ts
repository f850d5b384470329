type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The navigator registers here what puts the login screen on top; the session code
 * only says that it must show, and knows nothing of the navigation.
 * Answers the unregistration.
 */
export function onLoginRequired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The session here has ended: the login screen must show now. */
export function requireLogin(): void {
  listeners.forEach((listener) => listener());
}
