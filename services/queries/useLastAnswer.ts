import { useState } from 'react';

/**
 * The last answer a query gave: a failed request (the client has toasted it)
 * or one on its way keeps the shown answer instead of emptying the screen.
 */
export function useLastAnswer<T>(data: T | undefined): T | undefined {
  const [last, setLast] = useState<T | undefined>(data);
  // Adjusted while rendering, as React advises for state that follows a value.
  if (data !== undefined && data !== last) setLast(data);
  return data ?? last;
}
