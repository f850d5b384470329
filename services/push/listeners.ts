import type { Unsubscribe } from './pushTypes';

/** A small set of listeners of one event kind. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    [...this.set].forEach((listener) => listener(value));
  }
}
