/** The platform's secure store holds a value of at most this many bytes (UTF-8); a larger one may be lost. */
export const SECRET_BYTES_LIMIT = 2048;

/** A secret larger than the secure store holds: refused, and never kept in plain storage instead. */
export class SecretTooLarge extends Error {
  constructor(
    readonly key: string,
    readonly bytes: number,
  ) {
    super(`${key} takes ${bytes} bytes, more than the secure store's ${SECRET_BYTES_LIMIT}`);
    this.name = 'SecretTooLarge';
  }
}

export const utf8Bytes = (value: string): number => new TextEncoder().encode(value).length;
