import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs one action at a time: `run(action)` while an earlier action is still running does
 * nothing, so a second quick tap does not start the same work twice. `busy` is true while an
 * action runs (for a button to show it).
 */
export function useOneAtATime(): {
  readonly busy: boolean;
  readonly run: (action: () => Promise<unknown>) => Promise<void>;
} {
  const running = useRef(false);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
