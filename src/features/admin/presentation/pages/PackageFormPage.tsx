/*
 * Draws the admin form for one package and turns its text fields into the body sent through
 * AdminPackagesCubit. What is typed stays text in one inputs object; Save first runs
 * validatePackage over it and only calls packageBody, which does the number conversion, when no
 * message came back. The cubit calls are not awaited: their outcome arrives as a success or
 * failure state in the listener, which shows a toast, ends the saving state and closes the page.
 * Saving is therefore switched on before a call and off only in that listener.
 */
import type React from 'react';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppDropdown } from '@/core/presentation/widgets/AppDropdown';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { useAppRouter } from '@/core/router/RouterContext';
import { useAppTheme, useThemeColors, withOpacity } from '@/core/theme';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import type { SubscriptionPlan } from '@/features/subscription/domain/entities/SubscriptionPlan';
import { useBlocListener } from '@/platform/bloc';

import type { PackageBody } from '../../domain/repositories/AdminPackagesRepository';
import { AdminPackagesCubit } from '../cubit/AdminPackagesCubit';
import { FormField as Field } from '../widgets/FormField';
import { BarAction, ConfirmDialog, DetailCard } from '../widgets/detailParts';

/**
 * These words serve both as the labels in the dropdown and as the durationType value that goes
 * into the body, so changing one changes what is sent.
 */
export const durationTypes = ['days', 'weeks', 'months', 'years'] as const;

/** The price as typed: the longest leading part that reads as digits, a point, two decimals. */
export function filterPrice(text: string): string {
  // The match is anchored at the start, so what follows the first unfit character is dropped:
  // "12.345" becomes "12.34", "1.2.3" becomes "1.2" and "12." stays, which lets the user go on to
  // the decimals. Text that does not start with a digit, such as ".5", gives no match and yields
  // the empty string.
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** The duration value as typed: digits only. */
export function filterDigits(text: string): string {
  // Characters are removed wherever they stand and the remaining digits close up, so "1.5" becomes
  // "15" and "-3" becomes "3".
  return text.replace(/\D/g, '');
}

/**
 * Each value is kept as text, numbers included, so that a half-typed entry such as "12." survives
 * a render. The keys also name the error messages and the setters made by set.
 */
export interface PackageInputs {
  readonly name: string;
  readonly description: string;
  /**
   * Starts with two decimals when a plan is given; later edits pass through filterPrice first.
   */
  readonly price: string;
  /**
   * Kept as typed; the capitals are applied only when the body is built.
   */
  readonly currency: string;
  readonly durationValue: string;
}

/**
 * A key that is absent means its field has no message, so an empty object stands for a form that
 * may be sent.
 */
export type PackageErrors = Partial<Record<keyof PackageInputs, string>>;

/** The messages under the inputs; the not-empty checks look at the text as typed. */
export function validatePackage(inputs: PackageInputs): PackageErrors {
  // Mapping over the keys of PackageInputs carries its readonly marks along; "-readonly" takes
  // them off again so that the assignments below compile.
  const errors: { -readonly [K in keyof PackageInputs]?: string } = {};
  if (inputs.name === '') errors.name = 'Package name is required';
  if (inputs.description === '') errors.description = 'Description is required';
  // The empty case comes first so that it gets its own message; only text that is present is
  // tested as a number. A digit string too long for a double parses to Infinity and is caught by
  // the finite check.
  if (inputs.price === '') errors.price = 'Price is required';
  else if (!Number.isFinite(Number.parseFloat(inputs.price))) errors.price = 'Invalid price format';
  if (inputs.currency === '') errors.currency = 'Currency is required';
  // Digits alone do not guarantee an exact number: above 9007199254740991 neighbouring integers
  // can no longer be told apart, so such a value is refused instead of being rounded.
  if (inputs.durationValue === '') errors.durationValue = 'Duration value is required';
  else if (!Number.isSafeInteger(Number(inputs.durationValue))) {
    errors.durationValue = 'Invalid duration value';
  }
  return errors;
}

/** What Save sends: the name as "title", the currency in capitals. */
export function packageBody(
  inputs: PackageInputs,
  durationType: string,
  features: readonly string[],
): PackageBody {
  // Expects inputs that validatePackage has passed, because an empty price would turn into NaN and
  // an empty duration into 0. As an example, price "9.50" is sent as 9.5, currency " usd " as
  // "USD" and duration "3" as 3. The features are copied, so the body does not share its array
  // with the form's state.
  return {
    title: inputs.name.trim(),
    description: inputs.description.trim(),
    price: Number.parseFloat(inputs.price),
    currency: inputs.currency.trim().toUpperCase(),
    durationType,
    durationValue: Number(inputs.durationValue),
    features: [...features],
  };
}

/**
 * Runs the opposite way to packageBody: a plan's numbers become the text the fields show.
 */
function initialInputs(plan: SubscriptionPlan | undefined): PackageInputs {
  // Without a plan the currency alone is filled in; the other fields start empty and so must be
  // typed before Save goes through.
  if (!plan) return { name: '', description: '', price: '', currency: 'USD', durationValue: '' };
  // A price of 9.5 is shown as "9.50", the same two-decimal limit that filterPrice keeps while
  // typing.
  return {
    name: plan.name,
    description: plan.description,
    price: plan.price.toFixed(2),
    currency: plan.currency,
    durationValue: String(plan.durationValue),
  };
}

/**
 * Creates, edits and deletes one lesson package through the shared packages holder; the form
 * closes itself once a change has gone through.
 */
export function PackageFormPage({
  id,
  plan,
}: {
  /**
   * Decides between the two modes: with an id the form updates or deletes that package, without
   * one it creates a new package.
   */
  id?: string;
  /**
   * Only supplies starting values. An id without a plan still gives an edit form, but one with
   * empty fields.
   */
  plan?: SubscriptionPlan;
}): React.JSX.Element {
  const cubit = useService(AdminPackagesCubit);
  const router = useAppRouter();
  const theme = useAppTheme();
  const colors = useThemeColors();
  const editing = id !== undefined;
  // The starting values are read on the first render only; a different plan passed in later does
  // not overwrite what has been typed.
  const [inputs, setInputs] = useState(() => initialInputs(plan));
  const [durationType, setDurationType] = useState(plan ? plan.durationType : 'months');
  // Starts from a copy, so the plan's own list is not shared with the form.
  const [features, setFeatures] = useState<string[]>(() => (plan ? [...plan.features] : []));
  const [newFeature, setNewFeature] = useState('');
  const [errors, setErrors] = useState<PackageErrors>({});
  // True from the start of a create, update or delete until the listener sees its outcome. It
  // swaps the Save icon for a spinner and disables Delete, Cancel and the submit button.
  const [saving, setSaving] = useState(false);
  const [askingDelete, setAskingDelete] = useState(false);
  // Zero until the first layout event reports the page's real width; above 900 the form is then
  // capped at 720.
  const [width, setWidth] = useState(0);
  // Makes sure the page pops at most once, even if a further success state arrives before it is
  // gone. A ref takes effect immediately, whereas state would wait for the next render.
  const closed = useRef(false);

  // Returns a change handler for one field, for example set('name'). It builds on the current
  // state and not on the rendered inputs, so two edits made before a render both survive.
  const set = (key: keyof PackageInputs) => (text: string) =>
    setInputs((current) => ({ ...current, [key]: text }));

  // Reacts to two kinds of state; any other kind passes without touching the form, so the spinner
  // stays during the work in between.
  useBlocListener(cubit, (state) => {
    if (state.kind === 'success') {
      showSuccessToast('Operation completed successfully');
      // A form with no page beneath it cannot close: it stays, usable again.
      setSaving(false);
      if (!closed.current && router.canPop()) {
        closed.current = true;
        router.pop();
      }
    } else if (state.kind === 'failure') {
      // The page stays open with its inputs untouched, and Save can be pressed again.
      showErrorToast(state.message);
      setSaving(false);
    }
  });

  const save = (): void => {
    // Both the bar's check icon and the button at the bottom call save, so the guard sits here and
    // not in one of them.
    if (saving) return;
    const found = validatePackage(inputs);
    // The whole set is replaced on each attempt: messages for corrected fields vanish, and a clean
    // result clears them all. Between attempts the old messages stay, since typing does not
    // validate.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    const body = packageBody(inputs, durationType, features);
    // Neither call's promise is used here; the listener above picks up the result.
    if (editing) void cubit.updatePackage(id, body);
    else void cubit.createPackage(body);
  };

  // Shared by the Add button and the keyboard's submit key. Blank text and exact repeats are
  // ignored and left in the input. Entries have to be unique because each one serves as the React
  // key of its chip and removal goes by value. The comparison is case-sensitive, so "Chat" and
  // "chat" count as two.
  const addFeature = (): void => {
    const feature = newFeature.trim();
    if (feature === '' || features.includes(feature)) return;
    setFeatures([...features, feature]);
    setNewFeature('');
  };

  // Closes the dialog whichever answer is given, then goes on only for a yes. The check of editing
  // also narrows id to a string for the delete call.
  const answerDelete = (yes: boolean): void => {
    setAskingDelete(false);
    if (!yes || !editing) return;
    setSaving(true);
    void cubit.deletePackage(id);
  };

  // Held as an array so that the delete action can be appended; React therefore needs a key on
  // each element.
  const actions: React.ReactNode[] = [
    saving ? (
      <View key="busy" style={styles.barBusy}>
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    ) : (
      <BarAction
        key="save"
        testID="package-save-action"
        icon="check"
        tooltip="Save"
        disabled={saving}
        onPress={save}
      />
    ),
  ];
  // Delete needs an id to act on, so a new package does not get the action. Pressing it only opens
  // the dialog; the request waits for answerDelete.
  if (editing) {
    actions.push(
      <BarAction
        key="delete"
        testID="package-delete-action"
        icon="delete-outline"
        tooltip="Delete"
        disabled={saving}
        onPress={() => setAskingDelete(true)}
      />,
    );
  }

  return (
    <View
      testID="package-form"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <CustomAppBar title={editing ? 'Edit Package' : 'Add Package'} actions={actions} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.form, width > 900 ? { maxWidth: 720 } : undefined]}>
            <DetailCard>
              <View style={styles.row}>
                <View style={styles.grow}>
                  <AppText
                    text={editing ? 'Edit Package' : 'New Package'}
                    variant="headline6"
                    fontWeight="700"
                    color={colors.textPrimary}
                  />
                </View>
                {editing ? (
                  <View
                    style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.08) }]}
                  >
                    <AppText text={`ID: ${id}`} variant="caption" color={colors.primary} />
                  </View>
                ) : null}
              </View>
              <AppText
                text="Configure how this package appears and behaves for subscribers."
                variant="body2"
                color={colors.textSecondary}
              />
            </DetailCard>
            <DetailCard title="Basic Information">
              <View style={styles.fields}>
                <Field
                  testID="package-name"
                  label="Package Name"
                  hint="Enter package name"
                  value={inputs.name}
                  error={errors.name}
                  onChange={set('name')}
                />
                <Field
                  testID="package-description"
                  label="Description"
                  hint="Short description of this package"
                  value={inputs.description}
                  error={errors.description}
                  onChange={set('description')}
                  multiline
                />
              </View>
            </DetailCard>
            <DetailCard title="Pricing">
              <View style={styles.row}>
                <View style={{ flex: 2 }}>
                  <Field
                    testID="package-price"
                    label="Price"
                    hint="0.00"
                    value={inputs.price}
                    error={errors.price}
                    onChange={(text) => set('price')(filterPrice(text))}
                    keyboardType="decimal-pad"
                  />
                </View>
                <View style={styles.grow}>
                  <Field
                    testID="package-currency"
                    label="Currency"
                    hint="USD"
                    value={inputs.currency}
                    error={errors.currency}
                    onChange={set('currency')}
                    autoCapitalize="characters"
                  />
                </View>
              </View>
              <AppText
                text="Price is charged in the selected currency for the entire duration of the package."
                variant="caption"
                color={colors.textSecondary}
              />
            </DetailCard>
            <DetailCard title="Duration">
              <View style={styles.row}>
                <View style={styles.grow}>
                  <Field
                    testID="package-duration-value"
                    label="Duration Value"
                    hint="1"
                    value={inputs.durationValue}
                    error={errors.durationValue}
                    onChange={(text) => set('durationValue')(filterDigits(text))}
                    keyboardType="number-pad"
                  />
                </View>
                <View style={styles.grow}>
                  <AppDropdown
                    testID="package-duration-type"
                    label="Duration Type"
                    items={durationTypes.map((type) => ({ value: type, label: type }))}
                    value={durationType}
                    onChange={setDurationType}
                  />
                </View>
              </View>
              <AppText
                text="Determines how long this package remains active after purchase."
                variant="caption"
                color={colors.textSecondary}
              />
            </DetailCard>
            <DetailCard title="Features">
              <View style={styles.row}>
                <View style={styles.grow}>
                  <TextInput
                    testID="package-new-feature"
                    mode="outlined"
                    label="Add Feature"
                    placeholder="e.g. 10 lessons, priority support"
                    value={newFeature}
                    onChangeText={setNewFeature}
                    onSubmitEditing={addFeature}
                  />
                </View>
                <AppButton
                  testID="package-add-feature"
                  text="Add"
                  icon="add"
                  variant="primary"
                  size="small"
                  onPressed={addFeature}
                />
              </View>
              {features.length === 0 ? (
                <AppText
                  text="Add key benefits of this package. They will be shown on the subscription screen."
                  variant="caption"
                  color={colors.textSecondary}
                />
              ) : (
                <View style={styles.chips}>
                  {features.map((feature) => (
                    <View
                      key={feature}
                      testID={`package-feature-${feature}`}
                      style={[styles.chip, { borderColor: colors.primary }]}
                    >
                      <AppText text={feature} variant="caption" color={colors.primary} />
                      <BarAction
                        testID={`package-remove-${feature}`}
                        icon="close"
                        tooltip={`Remove ${feature}`}
                        disabled={false}
                        onPress={() => setFeatures(features.filter((f) => f !== feature))}
                      />
                    </View>
                  ))}
                </View>
              )}
            </DetailCard>
            <View style={styles.row}>
              <View style={styles.grow}>
                <AppButton
                  testID="package-cancel"
                  text="Cancel"
                  variant="outline"
                  fullWidth
                  isDisabled={saving}
                  onPressed={() => {
                    // With no page beneath this one there is nowhere to go back to, and the press
                    // does nothing.
                    if (router.canPop()) router.pop();
                  }}
                />
              </View>
              <View style={styles.grow}>
                <AppButton
                  testID="package-submit"
                  text={editing ? 'Save Changes' : 'Create Package'}
                  variant="primary"
                  fullWidth
                  isDisabled={saving}
                  onPressed={save}
                />
              </View>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
      <ConfirmDialog
        visible={askingDelete}
        title="Delete Package"
        text={`Are you sure you want to delete "${inputs.name}"? This action cannot be undone.`}
        confirmLabel="Delete"
        confirmVariant="danger"
        onAnswer={answerDelete}
      />
    </View>
  );
}

/**
 * The scroll content centres its children, which is what puts the form in the middle once its full
 * width is capped; on narrower pages it simply fills the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  scroll: { padding: 16, alignItems: 'center' },
  form: { width: '100%', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fields: { gap: 12 },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingLeft: 10,
  },
  barBusy: { padding: 8 },
});
