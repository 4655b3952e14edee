import type React from 'react';

import { errorText } from '../error/errorText';
import { AppLogger } from '../utils/AppLogger';
import { ErrorPage } from './ErrorPage';

/**
 * The page that `build` makes for `location`, or the error page when it makes none (the
 * location cannot be shown) or fails (logged). `onGoHome` is the error page's way out.
 */
export function pageOrError(
  location: string,
  build: () => React.ReactElement | undefined,
  onGoHome: () => void,
): React.ReactElement {
  try {
    return build() ?? <ErrorPage onGoHome={onGoHome} />;
  } catch (error) {
    AppLogger.error(`Failed to build ${location}: ${errorText(error)}`);
    return <ErrorPage onGoHome={onGoHome} />;
  }
}
