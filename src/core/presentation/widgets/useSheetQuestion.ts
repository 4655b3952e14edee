import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A sheet asked as a question: `ask(details)` shows it and resolves with the answer the sheet
 * gives through `answer` (nothing when it is dismissed). While it is shown, `details` holds what
 * was asked. A new question answers the open one with nothing; so does the page going away.
 */
export function useSheetQuestion<D, R>(): {
  readonly details: D | undefined;
  readonly ask: (details: D) => Promise<R | undefined>;
  readonly answer: (result: R | undefined) => void;
} {
  const [details, setDetails] = useState<D | undefined>(undefined);
  const pending = useRef<((result: R | undefined) => void) | undefined>(undefined);

  const answer = useCallback((result: R | undefined) => {
    const resolve = pending.current;
    pending.current = undefined;
    setDetails(undefined);
    resolve?.(result);
  }, []);

  const ask = useCallback((next: D) => {
    pending.current?.(undefined);
    setDetails(() => next);
    return new Promise<R | undefined>((resolve) => {
      pending.current = resolve;
    });
  }, []);

  useEffect(
    () => () => {
      pending.current?.(undefined);
      pending.current = undefined;
    },
    [],
  );

  return { details, ask, answer };
}
