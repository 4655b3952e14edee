import type React from 'react';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { BoxStyles, BoxVariant } from '@/core/theme/BoxStyles';
import { withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import type { Location } from '@/features/location/domain/entities/Location';
import { LocationsCubit } from '@/features/location/presentation/cubit/LocationsCubit';

/** How close to the end of the list a scroll must come to fetch the list again. */
export const reloadDistance = 200;

/** What the picker answers: the tapped location's id and name, nothing else. */
export interface ChosenLocation {
  readonly id: string;
  readonly name: string;
}

/** Whether a scroll position lies within `reloadDistance` of the end of its content. */
export function isNearEnd(event: NativeScrollEvent): boolean {
  // The largest scroll offset. With 2000 of content in a window of 600 it is 1400, so 1200 and up
  // is near. Content less than 200 taller than its window is near from offset 0.
  const end = event.contentSize.height - event.layoutMeasurement.height;
  return event.contentOffset.y >= end - reloadDistance;
}

function EmptyView({ text }: { text: string }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.centre} testID="locations-empty">
      <AppIcon icon="location-on" size={56} color={colors.textSecondary} />
      <View style={styles.gap16} />
      <AppText text={text} color={colors.textSecondary} textAlign="center" />
    </View>
  );
}

function LocationRow({
  location,
  tapped,
  onTap,
}: {
  location: Location;
  tapped: boolean;
  onTap: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // Missing or null metadata was read as an empty object, so no keys means nothing to tell.
  const hasInfo = Object.keys(location.metadata).length > 0;
  // On the filled row the contents switch to `onPrimary`, so they stay readable against `primary`.
  const nameColor = tapped ? colors.onPrimary : colors.textPrimary;
  return (
    <Pressable
      testID={`location-row-${location.id}`}
      accessibilityRole="button"
      accessibilityLabel={location.name}
      onPress={onTap}
    >
      <BoxStyles.card
        variant={tapped ? BoxVariant.primary : BoxVariant.outline}
        backgroundColor={tapped ? colors.primary : undefined}
        borderRadius={12}
        padding={16}
      >
        <View style={styles.row}>
          <AppIcon
            icon="location-pin"
            size={24}
            color={tapped ? colors.onPrimary : colors.dividerColor}
          />
          <View style={styles.gap12w} />
          <View style={styles.flex}>
            <AppText
              text={location.name}
              color={nameColor}
              fontWeight={tapped ? '600' : undefined}
            />
            {hasInfo ? (
              <AppText
                text="Additional info available"
                variant="caption"
                color={tapped ? withOpacity(colors.onPrimary, 0.8) : colors.textSecondary}
              />
            ) : null}
          </View>
          {tapped ? <AppIcon icon="check-circle" size={22} color={colors.onPrimary} /> : null}
        </View>
      </BoxStyles.card>
    </Pressable>
  );
}

/**
 * "Select Location": the road-test locations in name order. Tapping one closes the page with
 * its id and name; "Cancel" and back close it with nothing. With no page below (opened by its
 * web address), both go to the request form instead, with the tapped location filled in. Coming close to the end of a long
 * list fetches it again, once each time the end is reached and never while a fetch runs; the
 * list stays on screen meanwhile.
 */
export function LocationSelectionPage(): React.JSX.Element {
  const colors = useThemeColors();
  const router = useContext(RouterContext) ?? appRouter;
  const cubit = useService(LocationsCubit);
  const state = useBlocState(cubit);
  const [tappedId, setTappedId] = useState<string | undefined>(undefined);
  // The last list this page showed, kept on screen while a reload runs.
  const [shownList, setShownList] = useState<readonly Location[] | undefined>(undefined);
  const atEnd = useRef(false);

  // Only lists that arrive while the page is open count, not one left from an earlier visit.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'loaded') setShownList(next.locations);
    if (next.kind === 'error') setShownList(undefined);
  });

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const near = isNearEnd(event.nativeEvent);
    const arrived = near && !atEnd.current;
    atEnd.current = near;
    if (arrived && cubit.state.kind !== 'loading') void cubit.load();
  };

  // Opened by its web address there is no request form below to answer: the answer then
  // opens the form, with the tapped location filled in.
  const answer = (chosen: ChosenLocation | undefined): void => {
    if (router.canPop()) router.pop(chosen);
    else router.go('/book-appointment', chosen === undefined ? undefined : { extra: chosen });
  };

  const choose = (location: Location): void => {
    setTappedId(location.id);
    answer({ id: location.id, name: location.name });
  };

  const list = (locations: readonly Location[], reloading: boolean): React.JSX.Element => (
    <ScrollView
      testID="locations-list"
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {locations.map((location, index) => (
        <View key={location.id} style={index > 0 ? styles.gap16 : undefined}>
          <LocationRow
            location={location}
            tapped={location.id === tappedId}
            onTap={() => choose(location)}
          />
        </View>
      ))}
      {reloading ? (
        <View style={styles.footer}>
          <AppLoading testID="locations-reloading" />
        </View>
      ) : null}
    </ScrollView>
  );

  const content = (): React.JSX.Element => {
    switch (state.kind) {
      case 'initial':
        return <EmptyView text="No locations loaded" />;
      case 'loading':
        return shownList === undefined ? (
          <View style={styles.centre}>
            <AppLoading testID="locations-loading" />
          </View>
        ) : (
          list(shownList, true)
        );
      case 'error':
        return (
          <View style={styles.centre} testID="locations-error">
            <AppIcon icon="error" size={56} color={colors.error} />
            <View style={styles.gap16} />
            <AppText text="Error loading locations" color={colors.error} textAlign="center" />
            <View style={styles.gap8} />
            <AppText text={state.message} color={colors.textSecondary} textAlign="center" />
            <View style={styles.gap16} />
            <AppButton
              testID="locations-retry"
              text="Retry"
              variant="primary"
              onPressed={() => void cubit.load()}
            />
          </View>
        );
      case 'loaded':
        return state.locations.length === 0 ? (
          <EmptyView text="No locations available" />
        ) : (
          list(state.locations, false)
        );
    }
  };

  return (
    <View
      testID="location-selection-page"
      style={[styles.page, { backgroundColor: colors.surface }]}
    >
      <CustomAppBar title="Select Location" />
      <View style={styles.page}>{content()}</View>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.bottomBar}>
        <AppButton
          testID="location-selection-cancel"
          text="Cancel"
          variant="outline"
          fullWidth
          onPressed={() => answer(undefined)}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `gap16` is a top margin, unlike `gap8` with its height, because it also styles the wrapper
 * around list rows: a fixed height of 16 would squash them, while a margin works both there and on
 * an empty spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 12 },
  gap8: { height: 8 },
  gap16: { marginTop: 16 },
  gap12w: { width: 12 },
});
