import { useCallback, useSyncExternalStore } from 'react';

/** What a reader of a live value needs: the current value and word of each change. */
export type LiveSource<T> = {
  get(): T;
  subscribe(listener: () => void): () => void;
};

/**
 * A value that changes often (a live status record) kept outside React, so
 * that each reader re-renders only when the part it selects changes.
 */
export class LiveValue<T> implements LiveSource<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  get = (): T => this.value;

  /** Replaces the value; the same value again tells no one. */
  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * The part of a live value a component shows. The selector must give a
 * primitive (or an object kept from one call to the next): React compares what
 * it returns to decide whether to re-render.
 */
export function useLiveSelector<T, S>(source: LiveSource<T>, selector: (value: T) => S): S {
  const snapshot = useCallback(() => selector(source.get()), [source, selector]);
  return useSyncExternalStore(source.subscribe, snapshot, snapshot);
}
