import type React from 'react';
import { useEffect, useState } from 'react';

import { MyApp } from './MyApp';

/**
 * Registered synchronously as the root component; shows the root view once start-up (begun
 * before registration) has finished. A start-up that failed shows nothing, as the app cannot run.
 */
export function Boot({ started }: { started: Promise<void> }): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    started.then(
      () => live && setReady(true),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [started]);
  return ready ? <MyApp /> : null;
}
