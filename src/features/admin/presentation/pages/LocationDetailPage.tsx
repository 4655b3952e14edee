/*
 * Shows one location record and lets an administrator edit its name and metadata in place. The
 * page works on its own copy of the record, seeded from the prop; the two text fields are drafts
 * beside that copy, and view mode renders the copy. A save checks the drafts, notes what it is
 * about to send, raises the saving flag and calls the cubit. The outcome arrives through the bloc
 * listener, which lowers the flag and, on success, leaves edit mode and replaces the copy. The
 * exported functions convert metadata between its object form and the text of the field.
 */
import type React from 'react';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { isJsonObject } from '@/core/json/readJson';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { useAppTheme, useThemeColors } from '@/core/theme';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import { textOf, useBlocListener } from '@/platform/bloc';

import type { LocationMap } from '../../domain/repositories/AdminLocationsRepository';
import { AdminLocationsCubit } from '../cubit/AdminLocationsCubit';
import { shortId } from '../widgets/adminFormats';
import { BarAction, DetailCard, InfoItem } from '../widgets/detailParts';

/** Metadata as the text field shows it: empty for no entries, else JSON indented by two. */
export function formatMetadata(metadata: Readonly<Record<string, unknown>>): string {
  // An empty record gives '' rather than '{}', and parseMetadata reads that blank text back as
  // `none`.
  if (Object.keys(metadata).length === 0) return '';
  try {
    // The values are unknown, and stringify throws on a cycle or a BigInt; the catch then takes
    // the text from textOf.
    return JSON.stringify(metadata, null, 2);
  } catch {
    return textOf(metadata);
  }
}

/** Whether a "__proto__" key stands anywhere in decoded JSON. */
function holdsProtoKey(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsProtoKey);
  // null has typeof 'object', so it needs its own test: Object.keys would throw on it.
  if (value === null || typeof value !== 'object') return false;
  // JSON.parse makes "__proto__" an ordinary own key, so Object.keys lists it. For
  // {"a":[{"__proto__":1}]} the walk goes from the key a into the array, then into its element,
  // and finds the key there.
  return Object.keys(value).some(
    (key) => key === '__proto__' || holdsProtoKey((value as Record<string, unknown>)[key]),
  );
}

/**
 * The metadata typed as text: nothing for an empty text, the object for a JSON object, and
 * `invalid` for anything else: text that is not JSON, JSON that is not an object, and an object
 * with a "__proto__" key at any depth (which a plain copy would take as the object's prototype,
 * so the entry would silently be lost).
 */
export function parseMetadata(
  text: string,
):
  { kind: 'none' } | { kind: 'invalid' } | { kind: 'metadata'; metadata: Record<string, unknown> } {
  // Whitespace counts as empty; without this test JSON.parse would throw on it and a blank field
  // would be reported as invalid.
  if (text.trim() === '') return { kind: 'none' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'invalid' };
  }
  // JSON.parse also accepts texts such as 5, null or [1], so a successful parse alone does not
  // prove an object.
  if (!isJsonObject(decoded) || holdsProtoKey(decoded)) return { kind: 'invalid' };
  return { kind: 'metadata', metadata: decoded };
}

/**
 * One road-test location for the administration: its name and metadata in view mode, and an
 * edit mode that saves through the shared locations holder. The page stays open after a save
 * and from then on shows the saved record.
 */
export function LocationDetailPage({
  location: opened,
}: {
  location: LocationMap;
}): React.JSX.Element {
  const cubit = useService(AdminLocationsCubit);
  const theme = useAppTheme();
  const colors = useThemeColors();
  // The prop gives the first value; after that the page's own copy counts, and a new prop on a
  // mounted page does not replace it.
  const [location, setLocation] = useState(opened);
  const [name, setName] = useState(location.name);
  // Passed as a function so that the metadata is formatted on the first render and not again on
  // later ones.
  const [metadataText, setMetadataText] = useState(() => formatMetadata(location.metadata));
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  // The listener needs the flag's current value at once, while a state change shows up with the
  // next render. The ref answers the listener and the state drives the buttons.
  const savingRef = useRef(false);
  /** What the running save sends, for when the reloaded list does not hold the record. */
  const sentRef = useRef<Pick<LocationMap, 'name' | 'metadata'> | undefined>(undefined);
  // Ref and state change together here; setting one alone would let the buttons and the listener
  // disagree.
  const setSavingFlag = (value: boolean): void => {
    savingRef.current = value;
    setSaving(value);
  };

  // Goes back to the page's current copy, not to the prop, so a cancel after an earlier save
  // returns to the saved values.
  const resetFields = (): void => {
    setName(location.name);
    setMetadataText(formatMetadata(location.metadata));
  };

  // Leaving edit mode throws the drafts away. Entering needs no reset, since the drafts already
  // match the copy after mounting, a save or a cancel.
  const toggleMode = (): void => {
    if (editing) resetFields();
    setEditing(!editing);
  };

  /** The page takes the saved record as its own: the reloaded one, else what was sent. */
  const showSaved = (reloaded: LocationMap | undefined): void => {
    const sent = sentRef.current;
    // With a copy {id: 'x', name: 'A'} and 'B' sent, a list without 'x' gives {id: 'x', name:
    // 'B'}: the other fields stay and the sent ones win.
    const saved = reloaded ?? (sent === undefined ? location : { ...location, ...sent });
    setLocation(saved);
    // Filled from `saved` and not through resetFields, whose `location` is still the old record
    // until the next render.
    setName(saved.name);
    setMetadataText(formatMetadata(saved.metadata));
  };

  useBlocListener(cubit, (state) => {
    switch (state.kind) {
      case 'failure':
        // A failure leaves edit mode and the drafts alone, so the user can correct them and save
        // again.
        setSavingFlag(false);
        showErrorToast(state.message);
        return;
      case 'loaded':
        // Only the outcome of this page's own save is announced.
        if (!savingRef.current) return;
        // Lowered on the first loaded state, so a later reload of the shared list is not announced
        // as another save.
        setSavingFlag(false);
        showSuccessToast('Location updated successfully');
        setEditing(false);
        showSaved(state.locations.find((l) => l.id === location.id));
        return;
      // The saving flag stays up through loading, which keeps the spinner until the outcome
      // arrives.
      case 'loading':
      case 'initial':
        return;
    }
  });

  const save = (): void => {
    // '  Depot ' is sent as 'Depot', and a name of spaces is refused. Both checks come before the
    // flag goes up, so a refused draft leaves the page idle.
    const trimmed = name.trim();
    if (trimmed === '') {
      showErrorToast('Location name is required');
      return;
    }
    const parsed = parseMetadata(metadataText);
    if (parsed.kind === 'invalid') {
      showErrorToast('Invalid metadata format. Please use valid JSON.');
      return;
    }
    // A blank field passes undefined to the cubit, and the fallback record then carries the
    // metadata the page already had.
    const metadata = parsed.kind === 'metadata' ? parsed.metadata : undefined;
    // The sent values and the flag must be set before the call: a state emitted during it would
    // otherwise find the flag down and be passed over.
    sentRef.current = { name: trimmed, metadata: metadata ?? location.metadata };
    setSavingFlag(true);
    // The result of the call is dropped because the listener reports both success and failure.
    void cubit.updateLocation(location.id, metadata, trimmed);
  };

  // Taken from the page's copy, so unsaved text in the metadata field does not reach view mode.
  const entries = Object.entries(location.metadata);
  const shownName = location.name === '' ? 'Unknown Location' : location.name;
  const shownId = location.id === '' ? 'Unknown' : shortId(location.id);

  return (
    <View
      testID="admin-location-detail"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar
        actions={[
          <BarAction
            key="mode"
            testID="location-edit-toggle"
            icon={editing ? 'close' : 'edit'}
            tooltip={editing ? 'Cancel Edit' : 'Edit Location'}
            disabled={false}
            onPress={toggleMode}
          />,
        ]}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <DetailCard>
            <View style={styles.header}>
              <View style={styles.grow}>
                <AppText
                  text={shownName}
                  variant="headline5"
                  fontWeight="700"
                  color={colors.textPrimary}
                />
                <AppText
                  text={`Location ID: ${shownId}...`}
                  variant="caption"
                  color={colors.textSecondary}
                />
              </View>
              <AppIcon icon="location-on" size={40} color={colors.primary} />
            </View>
          </DetailCard>
          <DetailCard title="Basic Information">
            {editing ? (
              <TextInput
                testID="location-name-input"
                mode="outlined"
                label="Location Name"
                value={name}
                onChangeText={setName}
              />
            ) : (
              <InfoItem
                icon="location-on"
                label="Location Name"
                value={location.name === '' ? 'Unknown' : location.name}
              />
            )}
          </DetailCard>
          <DetailCard title="Additional Information">
            {editing ? (
              <View style={{ gap: 8 }}>
                <TextInput
                  testID="location-metadata-input"
                  mode="outlined"
                  label="Metadata (JSON format)"
                  placeholder={'{"key": "value", "description": "text"}'}
                  multiline
                  numberOfLines={3}
                  value={metadataText}
                  onChangeText={setMetadataText}
                />
                <AppText
                  text="Enter metadata in JSON format. Leave empty if no additional information."
                  variant="caption"
                  color={colors.textSecondary}
                />
              </View>
            ) : entries.length === 0 ? (
              <AppText
                text="No additional information available"
                variant="caption"
                color={colors.textSecondary}
              />
            ) : (
              entries.map(([key, value]) => (
                <InfoItem key={key} icon="info-outline" label={key} value={textOf(value)} />
              ))
            )}
          </DetailCard>
          {editing ? (
            <DetailCard title="Actions">
              <View style={styles.actions}>
                <View style={styles.grow}>
                  <AppButton
                    testID="location-save"
                    text="Save Changes"
                    variant="primary"
                    size="medium"
                    fullWidth
                    isLoading={saving}
                    onPressed={save}
                  />
                </View>
                <View style={styles.grow}>
                  <AppButton
                    testID="location-cancel"
                    text="Cancel"
                    variant="outline"
                    size="medium"
                    fullWidth
                    isDisabled={saving}
                    onPressed={() => {
                      // The same two steps as closing edit mode from the app bar: drafts back
                      // first, then view mode.
                      resetFields();
                      setEditing(false);
                    }}
                  />
                </View>
              </View>
            </DetailCard>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  column: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actions: { flexDirection: 'row', gap: 8 },
});
