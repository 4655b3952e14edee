import type React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon, type AppIconName } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { FitOneLineText } from '@/core/presentation/widgets/FitOneLineText';
import { BoxStyles, BoxVariant, useThemeColors } from '@/core/theme';

import type { ReplyMap } from '../cubit/adminListState';

/** The texts of one administration list section. */
export interface AdminListTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly notLoaded: string;
  readonly noneFound: string;
  readonly emptyIcon: AppIconName;
  readonly errorTitle: string;
  readonly loadMore: string;
  /** "bookings" in "Total: 12 bookings". */
  readonly totalNoun: string;
}

/** The state of a list section's holder, reduced to what the section draws. */
export type AdminListView<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly items: readonly T[];
      readonly pagination: ReplyMap;
      readonly hasReachedMax: boolean;
    }
  | { readonly kind: 'failure'; readonly message: string };

/** A footer figure: the integer at `key`, or the default when it is missing or null. */
function figure(pagination: ReplyMap, key: string, fallback: number): number {
  const value = pagination[key];
  return typeof value === 'number' ? value : fallback;
}

/** The spinner a section shows while its holder loads. */
export function AdminLoadingView(): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="admin-list-loading" color={colors.primary} size="large" />
    </View>
  );
}

/** A section's title over its subtitle, at the head of the section. */
export function AdminSectionTitle({
  title,
  subtitle,
  weight = '700',
  oneLine = false,
  fitSubtitle = false,
}: {
  title: string;
  subtitle: string;
  weight?: '600' | '700';
  /** Cut the subtitle to one line with an ellipsis. */
  oneLine?: boolean;
  /** Keep the whole subtitle on one line, its font scaled down to fit the width. */
  fitSubtitle?: boolean;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.grow}>
      <AppText text={title} variant="subtitle1" fontWeight={weight} color={colors.textPrimary} />
      {fitSubtitle ? (
        <FitOneLineText
          testID="admin-section-subtitle"
          text={subtitle}
          variant="body2"
          color={colors.textSecondary}
          textAlign="left"
        />
      ) : (
        <AppText
          text={subtitle}
          variant="body2"
          color={colors.textSecondary}
          {...(oneLine ? { maxLines: 1, overflow: 'ellipsis' as const } : {})}
        />
      )}
    </View>
  );
}

/**
 * A centred notice in place of a section's list: a large icon, a title, a line of text and one
 * action; in the error colours for a failure.
 */
export function AdminNoticeView({
  testID,
  icon,
  failure = false,
  title,
  text,
  actionLabel,
  actionIcon,
  onAction,
}: {
  testID: string;
  icon: AppIconName;
  failure?: boolean;
  title: string;
  text: string;
  actionLabel: string;
  actionIcon?: AppIconName;
  onAction: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={[styles.centre, styles.notice]} testID={testID}>
      <AppIcon icon={icon} size={64} color={failure ? colors.error : colors.textSecondary} />
      <AppText
        text={title}
        variant="headline6"
        color={failure ? colors.error : colors.textPrimary}
      />
      <AppText text={text} variant="body2" color={colors.textSecondary} textAlign="center" />
      <AppButton
        text={actionLabel}
        {...(actionIcon === undefined ? {} : { icon: actionIcon })}
        variant="primary"
        onPressed={onAction}
      />
    </View>
  );
}

/** A centred muted icon, a title and a hint. */
export function AdminEmptyView({
  title,
  icon,
  hint = 'Try adjusting your filters or refresh the page',
}: {
  title: string;
  icon: AppIconName;
  hint?: string;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.centre} testID="admin-list-empty">
      <AppIcon icon={icon} size={64} color={colors.textSecondary} />
      <View style={{ height: 16 }} />
      <AppText text={title} variant="headline6" color={colors.textPrimary} textAlign="center" />
      <View style={{ height: 8 }} />
      <AppText text={hint} variant="body2" color={colors.textSecondary} textAlign="center" />
    </View>
  );
}

/** A centred card with an error icon, the title, the failure's text and "Retry". */
export function AdminErrorView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.centre} testID="admin-list-error">
      <BoxStyles.card variant={BoxVariant.surface} style={styles.errorCard}>
        <View style={styles.centred}>
          <AppIcon icon="error-outline" size={48} color={colors.error} />
          <View style={{ height: 12 }} />
          <AppText text={title} variant="subtitle1" color={colors.error} textAlign="center" />
          <View style={{ height: 8 }} />
          <AppText text={message} variant="body1" color={colors.textSecondary} textAlign="center" />
          <View style={{ height: 16 }} />
          <View style={styles.fullWidth}>
            <AppButton text="Retry" variant="primary" fullWidth onPressed={onRetry} />
          </View>
        </View>
      </BoxStyles.card>
    </View>
  );
}

export interface AdminListSectionProps<T> {
  readonly texts: AdminListTexts;
  readonly view: AdminListView<T>;
  readonly filter: React.ReactNode;
  readonly renderItem: (item: T) => React.ReactNode;
  readonly keyOf: (item: T, index: number) => string;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  readonly testID: string;
}

/**
 * The frame both administration lists share: a header card with the title, a refresh button
 * and the status filter, then the list with its load-more button and page footer, or the
 * loading, empty and error views. The header and the filter stay usable in every state.
 */
export function AdminListSection<T>({
  texts,
  view,
  filter,
  renderItem,
  keyOf,
  onRefresh,
  onLoadMore,
  testID,
}: AdminListSectionProps<T>): React.JSX.Element {
  const colors = useThemeColors();

  const content = ((): React.ReactNode => {
    switch (view.kind) {
      case 'initial':
        return <AdminEmptyView title={texts.notLoaded} icon={texts.emptyIcon} />;
      case 'loading':
        return <AdminLoadingView />;
      case 'failure':
        return (
          <AdminErrorView title={texts.errorTitle} message={view.message} onRetry={onRefresh} />
        );
      case 'loaded':
        if (view.items.length === 0) {
          return <AdminEmptyView title={texts.noneFound} icon={texts.emptyIcon} />;
        }
        return (
          <FlatList
            testID={`${testID}-list`}
            data={view.items}
            keyExtractor={keyOf}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
            renderItem={({ item }) => <>{renderItem(item)}</>}
            // The indicator closes at once; the section shows its loading view meanwhile.
            refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
            ListFooterComponent={
              <View>
                {!view.hasReachedMax ? (
                  <View style={{ marginTop: 12 }}>
                    <AppButton
                      testID="admin-list-load-more"
                      variant="outline"
                      fullWidth
                      onPressed={onLoadMore}
                      child={
                        <View style={styles.row}>
                          <AppIcon icon="expand-more" color={colors.primary} />
                          <AppText text={texts.loadMore} variant="button" color={colors.primary} />
                        </View>
                      }
                    />
                  </View>
                ) : null}
                <BoxStyles.card variant={BoxVariant.surface} style={{ marginTop: 12 }}>
                  <View style={[styles.row, styles.spread]} testID="admin-list-footer">
                    <AppText
                      text={`Page ${figure(view.pagination, 'page', 1)} of ${figure(view.pagination, 'totalPages', 1)}`}
                      variant="caption"
                      color={colors.textSecondary}
                    />
                    <AppText
                      text={`Total: ${figure(view.pagination, 'total', 0)} ${texts.totalNoun}`}
                      variant="caption"
                      color={colors.textSecondary}
                    />
                  </View>
                </BoxStyles.card>
              </View>
            }
          />
        );
    }
  })();

  return (
    <View style={styles.grow} testID={testID}>
      <BoxStyles.card variant={BoxVariant.surface} style={styles.headerCard}>
        <View style={[styles.row, styles.spread]}>
          <AdminSectionTitle title={texts.title} subtitle={texts.subtitle} />
          <Pressable
            testID={`${testID}-refresh`}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={onRefresh}
            style={[styles.refresh, { borderColor: colors.dividerColor }]}
          >
            <AppIcon icon="refresh" size={20} color={colors.primary} />
          </Pressable>
        </View>
        <View style={{ height: 12 }} />
        {filter}
      </BoxStyles.card>
      <View style={styles.grow}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { gap: 12 },
  centred: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  errorCard: { alignSelf: 'center', maxWidth: 480, width: '100%' },
  headerCard: { margin: 16, marginBottom: 8 },
  refresh: { borderWidth: 1, borderRadius: 8, padding: 6 },
  list: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
});
