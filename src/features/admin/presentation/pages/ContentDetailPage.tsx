/*
 * Shows one content item to an admin, read-only, and offers to edit or delete it from the app bar.
 * The page renders only the `content` object handed to it and loads nothing itself, so after a
 * saved edit or a successful delete it closes instead of refreshing. Field values are untyped, so
 * they pass through small text helpers before they reach a row. A delete goes from the bar action
 * to the confirm dialog, then through `answerDelete` to the cubit. The colour reader and the image
 * box are exported because the form page uses them too.
 */
import type React from 'react';
import { useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { pathSegment } from '@/core/network/pathSegment';
import { useAppRouter, useClosePage } from '@/core/router/RouterContext';
import { useOneAtATime } from '@/core/presentation/useOneAtATime';
import { useAppTheme, useThemeColors } from '@/core/theme';
import { buildSliderImage } from '@/features/home/presentation/widgets/SliderImage';
import { isJsonObject } from '@/core/json/readJson';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { formatDatePattern } from '@/shared/utils/datePattern';
import { textOf } from '@/platform/bloc';

import type { ContentMap } from '../../domain/entities/Content';
import { AdminContentsCubit } from '../cubit/AdminContentsCubit';
import { BarAction, ConfirmDialog, DetailCard } from '../widgets/detailParts';

/** An ISO date-time text as "d/M/yyyy H:mm" from its own fields; "N/A" when it does not read. */
export function contentDateText(value: unknown): string {
  // Anything but a string, a numeric timestamp included, counts as unreadable. The pattern pads
  // only the minutes: text for 7 March 2025, 09:05 shows as "7/3/2025 9:05".
  if (typeof value !== 'string') return 'N/A';
  const parsed = DateTimeValue.tryParse(value);
  return parsed === null ? 'N/A' : formatDatePattern(parsed, 'd/M/yyyy H:mm');
}

/**
 * `absent` stands in for undefined and null only. An empty string stays an empty row, and a stored
 * 0 is shown through `textOf`, not replaced.
 */
function valueText(value: unknown, absent: string): string {
  if (value === undefined || value === null) return absent;
  return typeof value === 'string' ? value : textOf(value);
}

/** The content's colour, when its metadata holds one. */
export function contentColor(content: ContentMap): unknown {
  const metadata = content.metadata;
  // The object check has to come first, because `in` throws on a primitive. A key that is present
  // but null gives null, not undefined, and callers tell the two apart.
  return isJsonObject(metadata) && 'color' in metadata ? metadata.color : undefined;
}

function InfoRow({ label, value }: { label: string; value: string }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <AppText text={`${label}:`} variant="body2" fontWeight="500" color={colors.textPrimary} />
      </View>
      <View style={styles.grow}>
        <AppText text={value} variant="body2" color={colors.textPrimary} />
      </View>
    </View>
  );
}

/** A content item's image, 240 high, or the placeholder while it has none. */
export function ContentImageBox({
  url,
  style,
}: {
  /** The address as stored; rewritten here for showing. */
  url: string | undefined;
  /**
   * Applied after the box's own style, so a key given here wins.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  // Only undefined selects the placeholder. An empty string still goes to the image builder, so
  // callers turn a missing address into undefined.
  const colors = useThemeColors();
  return (
    <View style={[styles.imageBox, style]}>
      {url === undefined ? (
        <View style={styles.placeholder}>
          <AppIcon icon="image" size={48} color={colors.textSecondary} />
          <AppText text="No thumbnail available" variant="body2" color={colors.textSecondary} />
        </View>
      ) : (
        buildSliderImage(sanitizeUrl(url))
      )}
    </View>
  );
}

/** One content item's fields and image, with its edit and delete actions. */
export function ContentDetailPage({ content }: { content: ContentMap }): React.JSX.Element {
  const cubit = useService(AdminContentsCubit);
  const router = useAppRouter();
  const closePage = useClosePage();
  const theme = useAppTheme();
  const colors = useThemeColors();
  // Holds only whether the dialog is open; a running delete is tracked by `deleting`.
  const [askingDelete, setAskingDelete] = useState(false);
  // While a delete runs its action is disabled: a second one would only be refused.
  const deleting = useOneAtATime();
  // Undefined drops the Color row altogether, while a stored null keeps the row and shows the word
  // "null".
  const color = contentColor(content);
  const imageUrl = content.imageUrl;

  // Receives both answers of the dialog, and closes it before the request starts.
  const answerDelete = async (yes: boolean): Promise<void> => {
    setAskingDelete(false);
    if (!yes) return;
    // The section's listener reloads and says so; this page closes itself once the item is
    // gone, unless it has been left or covered meanwhile.
    await deleting.run(async () => {
      // A false result leaves the page open with its item, so the admin can try again.
      if (await cubit.remove(String(content.id))) closePage();
    });
  };

  const edit = async (): Promise<void> => {
    // The push settles when the form closes, so this function waits for the whole edit. `extra`
    // hands the form the item to fill its inputs from, and the form passes true back only after a
    // successful save.
    const saved = await router.push(`/admin/contents/${pathSegment(String(content.id))}`, {
      extra: content,
    });
    // After a saved edit the admin lands on the list, not on this page with its old values.
    if (saved === true) closePage();
  };

  // A missing position reads "0", the same default the form uses when it edits an item. A null
  // image address becomes undefined here, as the image box expects.
  return (
    <View
      testID="content-detail-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar
        title="Content Details"
        actions={[
          <BarAction
            key="edit"
            testID="content-edit-action"
            icon="edit"
            tooltip="Edit"
            disabled={false}
            onPress={() => void edit()}
          />,
          <BarAction
            key="delete"
            testID="content-delete-action"
            icon="delete"
            tooltip="Delete"
            color={colors.error}
            disabled={deleting.busy}
            onPress={() => setAskingDelete(true)}
          />,
        ]}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <DetailCard title="Content Information">
            <InfoRow label="Title" value={valueText(content.title, 'N/A')} />
            <InfoRow label="Description" value={valueText(content.description, 'N/A')} />
            <InfoRow label="Type" value={valueText(content.type, 'N/A')} />
            <InfoRow label="Position" value={valueText(content.position, '0')} />
            {color !== undefined ? (
              <InfoRow label="Color" value={valueText(color, 'null')} />
            ) : null}
            <InfoRow label="Created" value={contentDateText(content.createdAt)} />
            <InfoRow label="Updated" value={contentDateText(content.updatedAt)} />
          </DetailCard>
          <DetailCard testID="content-detail-image">
            <ContentImageBox
              url={
                imageUrl === undefined || imageUrl === null ? undefined : valueText(imageUrl, '')
              }
            />
          </DetailCard>
        </ScrollView>
      </SafeAreaView>
      <ConfirmDialog
        visible={askingDelete}
        title="Delete Content"
        text="Are you sure you want to delete this content? This action cannot be undone."
        confirmLabel="Delete"
        confirmVariant="danger"
        onAnswer={(yes) => void answerDelete(yes)}
      />
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column, and the fixed image height keeps the
 * card the same size with or without an image.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  scroll: { padding: 16, gap: 16, alignItems: 'stretch' },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: 120 },
  imageBox: { height: 240, justifyContent: 'center' },
  placeholder: { alignItems: 'center', justifyContent: 'center', gap: 8 },
});
