import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { ErrorPage } from '@/core/router/ErrorPage';
import { useAppRouter } from '@/core/router/RouterContext';
import { useAppTheme } from '@/core/theme';
import { type StateHolder, useBlocState } from '@/platform/bloc';

/** What a section's state says about one record. */
export type HeldAnswer<R> =
  | { readonly kind: 'found'; readonly record: R }
  | { readonly kind: 'missing' }
  /** Not known yet: the list is not loaded (or is loading). */
  | { readonly kind: 'unknown' };

/**
 * The page of a record that was opened by its address alone (a reload, a link, the browser's
 * Back and Forward): the record comes from the section's state holder, whose list is loaded
 * first when it holds none. A spinner shows meanwhile, and the error page when the list does
 * not hold the id (or cannot be loaded), so an edit form never opens blank over a record.
 */
export function HeldRecord<S extends { readonly kind: string }, R>({
  holder,
  find,
  load,
  children,
}: {
  holder: StateHolder<S>;
  /** Reads the record from a state; "unknown" while the state holds no list. */
  find: (state: S) => HeldAnswer<R>;
  load: () => void;
  children: (record: R) => React.ReactElement;
}): React.JSX.Element {
  const state = useBlocState(holder);
  const router = useAppRouter();
  const theme = useAppTheme();
  // The state at opening, and whether it holds no usable list: then it is loaded once.
  const [opening] = useState(() => ({
    state: holder.state,
    load: holder.state.kind !== 'loading' && find(holder.state).kind === 'unknown',
    run: load,
  }));

  useEffect(() => {
    if (opening.load) opening.run();
  }, [opening]);

  const answer = find(state);
  // Once found, the page keeps its record: the holder's later states (a change, a reload) are
  // the page's own business and must not take it away.
  const [kept, setKept] = useState<{ readonly record: R } | undefined>(undefined);
  if (answer.kind === 'found' && kept === undefined) setKept({ record: answer.record });
  if (kept !== undefined) return children(kept.record);
  if (answer.kind === 'found') return children(answer.record);
  const waiting = state.kind === 'loading' || (opening.load && state === opening.state);
  if (answer.kind === 'unknown' && waiting) {
    return (
      <View
        testID="held-record-loading"
        style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
      >
        <AppLoading size={40} />
      </View>
    );
  }
  return <ErrorPage onGoHome={() => router.go('/')} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
