/*
 * Builds the common look of the administration's list cards. AdminRecordCard draws the header from
 * the id and status, answers the tap and places its children under the header; InfoRow and Halves
 * are the pieces a caller arranges as those children. Nothing here keeps state or formats a
 * record's fields: texts arrive ready through props and the colours are read from the theme on
 * render.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { StatusChipWidget } from '@/core/presentation/widgets/StatusChipWidget';
import { BoxStyles, BoxVariant, useThemeColors } from '@/core/theme';

import { shortId } from './adminFormats';

/** One labelled value of a card: an icon, a caption label over a bold one-line value. */
export function InfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: AppIconName;
  label: string;
  /**
   * Text ready to show. An empty string still draws the icon and the label, so a caller that wants
   * no row must leave the InfoRow out.
   */
  value: string;
  testID?: string;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.info} testID={testID}>
      <AppIcon icon={icon} size={20} color={colors.primary} />
      <View style={styles.grow}>
        <AppText text={label} variant="caption" color={colors.textSecondary} />
        <AppText
          text={value}
          variant="body1"
          fontWeight="700"
          color={colors.textPrimary}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

/** Two equal halves side by side. */
export function Halves({
  children,
}: {
  /**
   * A tuple, so the type checker refuses one child or three. A half with several rows needs them
   * wrapped in one View.
   */
  children: [React.ReactNode, React.ReactNode];
}): React.JSX.Element {
  return (
    <View style={styles.halves}>
      <View style={styles.grow}>{children[0]}</View>
      <View style={styles.grow}>{children[1]}</View>
    </View>
  );
}

/**
 * The frame of an administration list card: a header box with "#" and the short id and the
 * status chip, then the card's rows; the whole card answers a tap.
 */
export function AdminRecordCard({
  id,
  status,
  onPress,
  children,
  testID,
}: {
  id: string;
  status: string;
  onPress: () => void;
  /**
   * Laid out in a column with a gap of 4; a null child takes no room, so optional rows can be
   * written inline.
   */
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`#${shortId(id)}`}
      onPress={onPress}
      android_ripple={{ color: colors.dividerColor }}
    >
      <BoxStyles.card variant={BoxVariant.elevated} padding={12}>
        <View
          style={[
            styles.header,
            { backgroundColor: colors.surface, borderColor: colors.dividerColor },
          ]}
        >
          <AppText
            text={`#${shortId(id)}`}
            variant="subtitle2"
            fontWeight="700"
            color={colors.textPrimary}
          />
          <StatusChipWidget status={status} />
        </View>
        <View style={styles.rows}>{children}</View>
      </BoxStyles.card>
    </Pressable>
  );
}

/**
 * `grow` gives InfoRow's text column the width left beside the icon, which is the bound the
 * ellipsis cuts at. In Halves two of them share the row: 312 wide less the gap of 12 leaves 150
 * each.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  halves: { flexDirection: 'row', gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  rows: { marginTop: 8, gap: 4 },
});
