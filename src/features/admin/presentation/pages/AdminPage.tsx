/*
 * Lays out the administration area around one chosen section. `AdminPage` holds the choice and
 * whether the drawer is open; it hands the choice down to the content and a callback up from the
 * menu, which stands in the sidebar or in the drawer depending on the width. The parts above it
 * keep no state of their own, so a press in the menu changes `AdminPage`, and the redraw brings
 * the new header and section. Closing the drawer is also left to `AdminPage`.
 */
import type React from 'react';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';

import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import {
  BoxStyles,
  BoxVariant,
  EdgeInsets,
  useThemeColors,
  withOpacity,
} from '../../../../core/theme';
import { type AdminMenuItem, AdminMenuItem as Item, adminMenuEntry } from '../AdminMenuItem';
import { AdminInstructorsCubit } from '../cubit/AdminInstructorsCubit';
import { useHomeBarSpace } from '@/features/home/presentation/widgets/homeBarSpace';

import { AdminSectionView } from '../sections/adminSections';
import { AdminMenuList } from '../widgets/AdminMenuList';

/**
 * React Native's bundler turns an image `require` into a number that `Image` accepts as its
 * source. The path has to be a literal for the bundler to find the file.
 */
const brandImage: number = require('../../../../../assets/icon/korvo.webp') as number;

/** At this width and above the menu stands beside the content; below it, in a drawer. */
export const adminWideBreakpoint = 900;

/**
 * A square gets rounded corners and other shapes get none: 40 by 40 has a radius of 12, 80 by 30 a
 * radius of 0. `contain` fits the whole image in the box without distorting it.
 */
function Brand({ width, height }: { width: number; height: number }): React.JSX.Element {
  return (
    <Image
      testID="admin-brand"
      source={brandImage}
      accessibilityIgnoresInvertColors
      style={{ width, height, borderRadius: width === height ? 12 : 0 }}
      resizeMode="contain"
    />
  );
}

/**
 * The head of both menus; the sidebar and the drawer differ only in the subtitle they pass.
 */
function BrandHeader({ subtitle }: { subtitle: string }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      <Brand width={40} height={40} />
      <View style={{ width: 8 }} />
      <View style={styles.grow}>
        <AppText
          text="Admin Panel"
          variant="subtitle1"
          fontWeight="700"
          color={colors.textPrimary}
        />
        <AppText text={subtitle} variant="caption" color={colors.textSecondary} />
      </View>
    </View>
  );
}

/**
 * Title and subtitle come from the menu entry of the section, so they change with the choice and
 * aren't set by the section itself. The "Admin mode" pill is drawn in the wide layout only.
 */
function Header({ item, wide }: { item: AdminMenuItem; wide: boolean }): React.JSX.Element {
  const colors = useThemeColors();
  const entry = adminMenuEntry(item);
  return (
    <View style={styles.header}>
      <View style={styles.grow}>
        <AppText
          testID="admin-header-title"
          text={entry.title}
          variant="headline6"
          fontWeight="700"
          color={colors.textPrimary}
        />
        <View style={{ height: 4 }} />
        <AppText
          testID="admin-header-subtitle"
          text={entry.subtitle}
          variant="body2"
          color={colors.textSecondary}
        />
      </View>
      {wide ? (
        <View
          testID="admin-mode-pill"
          style={[styles.pill, { backgroundColor: withOpacity(colors.primary, 0.08) }]}
        >
          <View style={[styles.dot, { backgroundColor: colors.primary }]} />
          <View style={{ width: 4 }} />
          <AppText text="Admin mode" variant="caption" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header and the divider keep their height, and the section takes the rest. Because the
 * section is keyed, local state such as a chosen filter is lost on a switch and its first load
 * runs again.
 */
function Content({ item, wide }: { item: AdminMenuItem; wide: boolean }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.grow}>
      <Header item={item} wide={wide} />
      <View style={{ height: 1, backgroundColor: colors.dividerColor }} />
      <View style={styles.grow}>
        {/* Keyed by the section, so a switch creates the new section afresh. */}
        <AdminSectionView key={item} item={item} />
      </View>
    </View>
  );
}

/**
 * The menu of the wide layout. It stays in view after a choice, so it needs no way to close.
 */
function Sidebar({
  selected,
  onSelect,
}: {
  selected: AdminMenuItem;
  onSelect: (item: AdminMenuItem) => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // Only the top and left insets are applied here, since the right side borders on the content and
  // not on the edge of the screen.
  return (
    <SafeAreaView edges={['top', 'left']} style={styles.sidebar} testID="admin-sidebar">
      <BoxStyles.card variant={BoxVariant.outline} padding={16} style={styles.grow}>
        <BrandHeader subtitle="Overview & management" />
        <View style={{ height: 16 }} />
        <View style={{ height: 1, backgroundColor: withOpacity(colors.dividerColor, 0.6) }} />
        <View style={{ height: 8 }} />
        <View style={styles.grow}>
          <AdminMenuList selected={selected} onSelect={onSelect} />
        </View>
      </BoxStyles.card>
    </SafeAreaView>
  );
}

/**
 * The app bar of the narrow layout. It only reports the press on the menu button; `AdminPage`
 * decides what opens.
 */
function NarrowBar({ onMenu }: { onMenu: () => void }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View
      testID="admin-app-bar"
      style={[
        styles.appBar,
        {
          backgroundColor: colors.surface,
          borderBottomColor: withOpacity(colors.dividerColor, 0.4),
        },
      ]}
    >
      <Pressable
        testID="admin-open-menu"
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={onMenu}
        style={styles.leading}
      >
        <AppIcon icon="menu" color={colors.textPrimary} />
      </Pressable>
      <View style={[styles.grow, { paddingLeft: 16 }]}>
        <AppText
          text="Admin Panel"
          variant="headline6"
          fontWeight="700"
          color={colors.textPrimary}
        />
      </View>
      <View style={styles.barBrand}>
        <Brand width={80} height={30} />
      </View>
    </View>
  );
}

/**
 * Covers the whole page. The scrim is drawn before the panel, so the panel lies above it and a
 * press on the panel doesn't close the menu, while a press beside it does.
 */
function Drawer({
  selected,
  onSelect,
  onClose,
}: {
  selected: AdminMenuItem;
  /**
   * Reports the choice and nothing more: the drawer stays open until the caller stops rendering
   * it.
   */
  onSelect: (item: AdminMenuItem) => void;
  onClose: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={StyleSheet.absoluteFill} testID="admin-drawer">
      <Pressable
        testID="admin-drawer-scrim"
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.54)' }]}
      />
      <View style={[styles.drawer, { backgroundColor: colors.surface }]}>
        <SafeAreaView style={[styles.grow, { padding: 16 }]}>
          <BoxStyles.card contentPadding={EdgeInsets.all(16)}>
            <BrandHeader subtitle="Manage your platform" />
          </BoxStyles.card>
          <View style={{ height: 16 }} />
          <View style={styles.grow}>
            <AdminMenuList selected={selected} onSelect={onSelect} />
          </View>
        </SafeAreaView>
      </View>
    </View>
  );
}

/**
 * The administration area: the seven sections with a menu beside the content on a wide screen
 * and in a drawer behind an app bar on a narrow one. A new page starts on Bookings; the chosen
 * section survives a change of layout.
 */
export function AdminPage(): React.JSX.Element {
  const instructors = useService(AdminInstructorsCubit);
  // The instructors list loads once per visit of the area, whichever section is shown first.
  useState(() => {
    // React calls a state initializer on the first render only, which makes this run once per
    // mounted page. The promise isn't awaited, and the `true` below is just a value for the state
    // to hold.
    void instructors.load();
    return true;
  });
  // Follows the window, so turning the device or resizing the window redraws the page and can
  // change the layout.
  const { width } = useWindowDimensions();
  const colors = useThemeColors();
  const [selected, setSelected] = useState<AdminMenuItem>(Item.bookings);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // 900 is wide, 899 is not.
  const wide = width >= adminWideBreakpoint;
  // In the home shell's Admin tab the floating bottom bar covers the foot of the page.
  const barSpace = useHomeBarSpace();

  // The hooks all stand above this branch, because React needs the same hooks in the same order on
  // each render, whichever layout is returned.
  if (wide) {
    return (
      <View
        testID="admin-page"
        style={[styles.row, styles.grow, { alignItems: 'stretch', paddingBottom: barSpace }]}
      >
        <Sidebar selected={selected} onSelect={setSelected} />
        <Content item={selected} wide />
      </View>
    );
  }
  // `Content` is the second child here as in the wide layout, under the same kind of root view.
  // React therefore keeps it mounted when the width crosses the breakpoint, and the section isn't
  // loaded again; moving it to another position would recreate it.
  return (
    <View
      testID="admin-page"
      style={[styles.grow, { backgroundColor: colors.surface, paddingBottom: barSpace }]}
    >
      <NarrowBar onMenu={() => setDrawerOpen(true)} />
      <Content item={selected} wide={false} />
      {drawerOpen ? (
        <Drawer
          selected={selected}
          onSelect={(item) => {
            // React handles both updates in one redraw, so the new section never appears with the
            // drawer still over it.
            setSelected(item);
            setDrawerOpen(false);
          }}
          onClose={() => setDrawerOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The sidebar's 260 includes 16 and 8 of side padding, which leaves 236 for its card. The drawer's
 * 304 leaves 86 of scrim to press on a screen 390 wide. `leading` stretches over the full height
 * of the bar, so the whole 52 wide strip opens the menu and not just the icon.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 24,
    paddingBottom: 8,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  sidebar: { width: 260, paddingLeft: 16, paddingTop: 24, paddingBottom: 24, paddingRight: 8 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: 1,
  },
  leading: { width: 52, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  barBrand: { padding: 2, marginRight: 16 },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 304 },
});
