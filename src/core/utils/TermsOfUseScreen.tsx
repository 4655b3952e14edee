/*
 * Draws a full page around a plain text handed in by the caller: a bar with a back arrow, a short
 * header, two labels, the text in a card and a button at the bottom. It keeps no state, and both
 * ways out call the same callback, so the caller decides what closing means. The card takes the
 * height that is left and scrolls inside itself, which keeps the bar and the bottom button in view
 * however long the text is. Colours follow the theme in force, apart from one fixed blue accent.
 */
import type React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppButton } from '../presentation/widgets/AppButton';
import { AppIcon, type AppIconName } from '../presentation/widgets/AppIcon';
import { AppText } from '../presentation/widgets/AppText';
import { argb } from '../theme/color';
import { useAppTheme, useThemeColors } from '../theme/ThemeColors';

/**
 * The same in light and dark themes, rgba(30, 136, 229, 1); the chips, the tile gradient and the
 * shield share it.
 */
const blue = argb(0xff1e88e5);
/**
 * Used for the tile's style as well as for the drawing inside it; the two must agree or the
 * gradient would not fill the tile exactly.
 */
const tileSize = 48;

/**
 * Nothing is loaded or stored here: the text must be ready when the screen is drawn, and removing
 * the screen is up to whoever supplies `onClose`.
 */
export interface TermsOfUseScreenProps {
  /** The terms to show: plain text, lines split by line breaks. */
  readonly termsText: string;
  /** "Close" and the back arrow. */
  readonly onClose: () => void;
}

/**
 * A plain label with no press handler. It reads the theme itself, so its border, background and
 * text change with the theme without colours being passed in.
 */
function Chip({ icon, label }: { icon: AppIconName; label: string }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View
      style={[
        styles.chip,
        { borderColor: colors.dividerColor, backgroundColor: colors.neutralSurface },
      ]}
    >
      <AppIcon icon={icon} size={16} color={blue} />
      <View style={{ width: 6 }} />
      <AppText text={label} variant="caption" fontWeight="500" color={colors.textPrimary} />
    </View>
  );
}

/** The Terms of Use that ship with the app, readable without network. */
export function TermsOfUseScreen({ termsText, onClose }: TermsOfUseScreenProps): React.JSX.Element {
  // Needed for the page background alone, which belongs to the app's own theme extras and is not
  // among the resolved screen colours.
  const theme = useAppTheme();
  const colors = useThemeColors();
  // Requires a safe area provider higher in the tree. The insets become padding of the page, so
  // its background still reaches the screen edges while the content stays clear of bars and
  // notches; a bottom inset of 34 gives 34 + 16 = 50.
  const insets = useSafeAreaInsets();
  // Page, body and card each have `flex: 1`, and this chain gives the ScrollView a bounded height;
  // without it the card would grow with the text and push the button off the page. In the tile,
  // the Svg comes before the icon so that the shield is painted on top, and the fill finds its
  // gradient by the id "terms-tile", so both names must change together. The terms are set with a
  // line height of 14 * 1.5 = 21.
  return (
    <View
      testID="terms-of-use-screen"
      style={[
        styles.page,
        {
          backgroundColor: theme.app.pageBackground,
          paddingTop: insets.top,
          paddingBottom: insets.bottom + 16,
        },
      ]}
    >
      <View style={styles.appBar}>
        <AppButton
          testID="terms-of-use-back"
          accessibilityLabel="Back"
          variant="text"
          size="small"
          onPressed={onClose}
          child={<AppIcon icon="arrow-back" size={24} color={colors.textPrimary} />}
        />
        <AppText
          text="Terms of Use"
          variant="headline6"
          fontWeight="600"
          color={colors.textPrimary}
          style={{ marginLeft: 8 }}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={styles.tile}>
            <Svg style={StyleSheet.absoluteFill} width={tileSize} height={tileSize}>
              <Defs>
                <LinearGradient id="terms-tile" x1="0" y1="0" x2="1" y2="1">
                  <Stop offset="0" stopColor={blue} stopOpacity={0.18} />
                  <Stop offset="1" stopColor={blue} stopOpacity={0.06} />
                </LinearGradient>
              </Defs>
              <Rect width={tileSize} height={tileSize} fill="url(#terms-tile)" />
            </Svg>
            <AppIcon icon="shield" size={26} color={blue} />
          </View>
          <View style={{ width: 12 }} />
          <View style={{ flex: 1 }}>
            <AppText
              text="Daventy Driving School"
              variant="subtitle1"
              fontWeight="600"
              color={colors.textPrimary}
            />
            <View style={{ height: 2 }} />
            <AppText
              text="Please review the Terms of Use, including consent for ICBC road test booking and privacy details."
              variant="caption"
              color={colors.textSecondary}
            />
          </View>
        </View>
        <View style={{ height: 12 }} />
        <View style={styles.chips}>
          <Chip icon="privacy-tip" label="Legal & Privacy" />
          <View style={{ width: 8 }} />
          <Chip icon="assignment" label="ICBC Consent" />
        </View>
        <View style={{ height: 12 }} />
        <View
          style={[
            styles.card,
            { backgroundColor: colors.cardColor, borderColor: colors.dividerColor },
          ]}
        >
          <ScrollView
            testID="terms-of-use-text"
            persistentScrollbar
            showsVerticalScrollIndicator
            contentContainerStyle={{ padding: 16 }}
          >
            <AppText
              text={termsText}
              variant="body2"
              color={colors.textPrimary}
              style={{ lineHeight: 14 * 1.5 }}
            />
          </ScrollView>
        </View>
        <View style={{ height: 12 }} />
        <AppButton text="Close" variant="outline" size="medium" fullWidth onPressed={onClose} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` does the rounding in two places: it cuts the square gradient to the tile's
 * corners and keeps scrolling text inside the corners of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  body: { flex: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
  },
  card: { flex: 1, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
});
