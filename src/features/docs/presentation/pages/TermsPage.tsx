/*
 * Draws the terms page: a fixed app bar above a view that follows the state of `TermsCubit`.
 * Mounting the view starts a load, and each state the cubit emits picks a spinner, an error text,
 * an empty notice or a scrolling list of cards. The cubit outlives the page, so what it holds at
 * mount can be the outcome of an earlier visit.
 */
import type React from 'react';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../../../core/di/useService';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { CustomAppBar } from '../../../../core/presentation/widgets/CustomAppBar';
import { BoxStyles } from '../../../../core/theme/BoxStyles';
import { useAppTheme, useThemeColors } from '../../../../core/theme/ThemeColors';
import { useBlocState } from '../../../../platform/bloc';
import type { DocItem } from '../../domain/entities/DocItem';
import { TermsCubit } from '../cubit/TermsCubit';
import { DocMarkdown } from '../widgets/DocMarkdown';

function Centred({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.centred}>{children}</View>;
}

/**
 * The Markdown body takes its natural height, so a long document grows the card and the
 * surrounding list does the scrolling.
 */
function DocCard({ item }: { item: DocItem }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <BoxStyles.card variant="outline" testID="terms-doc">
      <AppText text={item.title} variant="subtitle1" fontWeight="500" color={colors.textPrimary} />
      <View style={{ height: 8 }} />
      <DocMarkdown content={item.content} />
    </BoxStyles.card>
  );
}

function TermsView(): React.JSX.Element {
  const cubit = useService(TermsCubit);
  // Each visit fetches afresh, before the last visit's outcome can be seen.
  useLayoutEffect(() => {
    // The promise can be dropped because `load()` catches a failed fetch and emits it as a state.
    // It also emits loading before its first await, so the old outcome is replaced within the
    // layout effect, ahead of the paint.
    void cubit.load();
  }, [cubit]);
  const state = useBlocState(cubit);
  const colors = useThemeColors();

  switch (state.kind) {
    // 'initial' is what the first render of the first visit sees, before the effect has run, so it
    // shares the spinner.
    case 'initial':
    case 'loading':
      return (
        <Centred>
          <AppLoading size={36} testID="terms-loading" />
        </Centred>
      );
    case 'error':
      return (
        <Centred>
          <AppText text={`Error: ${state.message}`} textAlign="center" color={colors.error} />
        </Centred>
      );
    case 'loaded':
      // An empty list also stands for a reply that was not a list, since the service turns that
      // into no documents.
      if (state.items.length === 0) {
        return (
          <Centred>
            <AppText text="No terms found" color={colors.textSecondary} />
          </Centred>
        );
      }
      // Keys start with the index because ids may repeat: two documents without an id both read as
      // "", giving "0-" and "1-". The gap of 24 is put before each card but the first, so none
      // trails the list.
      return (
        <ScrollView testID="terms-list" contentContainerStyle={styles.list}>
          {state.items.map((item, index) => (
            <View key={`${index}-${item.id}`}>
              {index > 0 ? <View style={{ height: 24 }} /> : null}
              <DocCard item={item} />
            </View>
          ))}
        </ScrollView>
      );
  }
}

/** The school's terms documents at "/terms", fetched from the server on every visit. */
export function TermsPage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="terms-page" style={{ flex: 1, backgroundColor: theme.app.pageBackground }}>
      <CustomAppBar title="Terms & Conditions" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1 }}>
        <TermsView />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { padding: 16 },
});
