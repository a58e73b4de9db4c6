// The pieces of the upper location form, shared by the creator and the editor: the page, the
// mode tabs, the error banner, the place fields, the lightning and unit rows, the check rows
// and the bottom bar.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Banner } from '../../kit/Banner';
import { Button } from '../../kit/Button';
import { CheckboxRow } from '../../kit/CheckboxRow';
import { Tabs } from '../../kit/Tabs';
import { TextField } from '../../kit/TextField';
import { colors, spacing } from '../../kit/theme';
import {
  coordinateKeyboard,
  lightningChecks,
  pressCloudToCloud,
  pressEnableLightning,
  stateCodeText,
  type PlaceMode,
  type PlaceValues,
} from './placeRules';
import { readableColumn } from '../../kit/Layout';

/**
 * The array order is the tab order. `mode` serves as the tab's key, so it is the value handed back
 * on selection, and it also forms the test id, as in "mode-address".
 */
const MODES: { mode: PlaceMode; label: string }[] = [
  { mode: 'address', label: 'Address' },
  { mode: 'coordinates', label: 'Point' },
];

/**
 * Holds no selection of its own: the tab shown as selected is the `mode` passed in, so it moves
 * only when the caller stores the value given to `onChange`.
 */
export function ModeTabs({
  mode,
  onChange,
}: {
  mode: PlaceMode;
  onChange: (mode: PlaceMode) => void;
}) {
  return (
    <Tabs
      tabs={MODES.map((tab) => ({ key: tab.mode, label: tab.label, testID: `mode-${tab.mode}` }))}
      selected={mode}
      onSelect={onChange}
      markerGap={8}
      fontSize="alert"
      medium="selected"
      style={styles.tabs}
      tabStyle={styles.tab}
    />
  );
}

/**
 * Null and an empty string both render nothing, so the form keeps no gap where the banner would
 * be.
 */
export function ErrorBanner({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <Banner textSize="base" style={styles.banner} testID="form-error">
      {message}
    </Banner>
  );
}

/** A labelled text field whose label also names it for screen readers. */
function Field({
  label,
  value,
  invalid,
  onChangeText,
  numeric = false,
  ...rest
}: {
  /**
   * Also the source of the test id, lower-cased: "Latitude" gives "field-latitude". Rewording a
   * label therefore changes the id that tests look for.
   */
  label: string;
  /**
   * Coordinates may be numbers or text still being typed, so the value is turned into a string
   * before it reaches the input.
   */
  value: string | number;
  invalid: boolean;
  onChangeText: (text: string) => void;
  /**
   * Chooses the keyboard only. The typed text is passed on as it is, without being parsed or
   * limited to digits.
   */
  numeric?: boolean;
  maxLength?: number;
  autoCapitalize?: 'none' | 'characters' | 'words';
}) {
  // The remaining props are spread first, so the ones set below take precedence over them.
  return (
    <TextField
      {...rest}
      label={label}
      accessibilityLabel={label}
      value={String(value)}
      isInvalid={invalid}
      onChangeText={onChangeText}
      keyboardType={numeric ? coordinateKeyboard(Platform.OS) : 'default'}
      testID={`field-${label.toLowerCase()}`}
    />
  );
}

/**
 * Narrowed to what the fields read, so a caller can use them without holding the lightning and
 * unit values.
 */
type PlaceFieldsValues = Pick<
  PlaceValues,
  'mode' | 'name' | 'address' | 'city' | 'state' | 'latitude' | 'longitude'
>;

/** "Name", then the address fields or the coordinates, each marked while named invalid. */
export function PlaceFields({
  values,
  invalidFields,
  onChange,
}: {
  values: PlaceFieldsValues;
  /**
   * Names are compared exactly with the value keys, such as "city" or "latitude". A name that
   * belongs to the mode not on screen marks nothing until the user switches to that mode.
   */
  invalidFields: readonly string[];
  /**
   * Each edit sends a patch with just the field that changed, so the caller must merge it into its
   * values rather than replace them.
   */
  onChange: (patch: Partial<PlaceValues>) => void;
}) {
  const invalid = (name: string) => invalidFields.includes(name);
  // Switching mode unmounts the other group of fields, but their values live with the caller, so
  // the text is there again on switching back. The state's text passes through `stateCodeText`
  // before it is reported, while the other fields report what was typed.
  return (
    <View>
      <Field
        label="Name"
        value={values.name}
        invalid={invalid('name')}
        onChangeText={(name) => onChange({ name })}
      />
      {values.mode === 'address' ? (
        <>
          <Field
            label="Address"
            value={values.address}
            invalid={invalid('address')}
            onChangeText={(address) => onChange({ address })}
          />
          <Field
            label="City"
            value={values.city}
            invalid={invalid('city')}
            onChangeText={(city) => onChange({ city })}
          />
          <Field
            label="State"
            value={values.state}
            invalid={invalid('state')}
            maxLength={2}
            autoCapitalize="characters"
            onChangeText={(state) => onChange({ state: stateCodeText(state) })}
          />
        </>
      ) : (
        <>
          <Field
            label="Latitude"
            value={values.latitude}
            invalid={invalid('latitude')}
            numeric
            onChangeText={(latitude) => onChange({ latitude })}
          />
          <Field
            label="Longitude"
            value={values.longitude}
            invalid={invalid('longitude')}
            numeric
            onChangeText={(longitude) => onChange({ longitude })}
          />
        </>
      )}
    </View>
  );
}

/**
 * Two check boxes over one licence number. A press works out the next licence from the current one
 * and reports that, ignoring the checked value the row offers.
 */
export function LightningRows({
  licence,
  onChange,
}: {
  licence: number;
  onChange: (licence: number) => void;
}) {
  // Both ticks are derived from the licence on each render instead of being stored, so they can't
  // drift apart from the number that will be saved.
  const { enabled, cloudToCloud } = lightningChecks(licence);
  return (
    <>
      <CheckboxRow
        label="Enable Lightning"
        checked={enabled}
        onChange={() => onChange(pressEnableLightning(licence))}
        testID="check-enable-lightning"
        style={styles.checkRow}
        labelStyle={styles.checkLabel}
      />
      <CheckboxRow
        label="Cloud to Cloud Lightning"
        checked={cloudToCloud}
        onChange={() => onChange(pressCloudToCloud(licence))}
        testID="check-cloud-to-cloud"
        style={styles.checkRow}
        labelStyle={styles.checkLabel}
      />
    </>
  );
}

/** The lightning rows, when the account may have lightning, then the unit system's row. */
export function LightningAndUnits({
  values,
  lightning,
  onChange,
}: {
  values: Pick<PlaceValues, 'lightningLicenseType' | 'useMetric'>;
  /**
   * False only hides the two rows. The licence in `values` is left as it was, and the creator's
   * request still includes it.
   */
  lightning: boolean;
  onChange: (patch: Partial<PlaceValues>) => void;
}) {
  return (
    <>
      {lightning ? (
        <LightningRows
          licence={values.lightningLicenseType}
          onChange={(lightningLicenseType) => onChange({ lightningLicenseType })}
        />
      ) : null}
      <CheckboxRow
        label="Use Metric"
        checked={values.useMetric}
        onChange={(useMetric) => onChange({ useMetric })}
        testID="check-use-metric"
        style={styles.checkRow}
        labelStyle={styles.checkLabel}
      />
    </>
  );
}

/** A location form's page: the fields scroll clear of the keyboard above the bottom bar. */
export function FormPage({
  testID,
  children,
  ...bar
}: {
  testID: string;
  children: React.ReactNode;
} & React.ComponentProps<typeof FormBar>) {
  // Padding makes room for the keyboard on iOS, and elsewhere no behavior is set. The "handled"
  // setting lets a press on a check row or tab take effect while the keyboard is open, where the
  // default would spend the first tap on closing it. The bar sits outside the scroll view, so it
  // stays in view however long the form is.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <FormBar {...bar} />
    </KeyboardAvoidingView>
  );
}

/** "Cancel" and "Save" under the form. */
export function FormBar({
  saving,
  saveDisabled = false,
  onCancel,
  onSave,
}: {
  /**
   * Disables both buttons, so a second save can't be started from the bar and Cancel can't leave
   * the form while one is running.
   */
  saving: boolean;
  /**
   * Blocks Save alone and leaves Cancel usable. It reaches the bar through `FormPage`, which
   * forwards the props it doesn't use itself.
   */
  saveDisabled?: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  const { bottom } = useSafeAreaInsets();
  // The specific bottom padding overrides the style's vertical one, so the device's inset is added
  // to the usual space: an inset of 34 gives `spacing.md` + 34, and an inset of 0 leaves top and
  // bottom equal.
  return (
    <View style={[styles.bar, { paddingBottom: spacing.md + bottom }]}>
      <View style={styles.barButtons} testID="form-bar">
        <Button
          style={[styles.barButton, styles.cancel]}
          disabled={saving}
          onPress={onCancel}
          accessibilityLabel="Cancel"
          testID="form-cancel"
        >
          Cancel
        </Button>
        <Button
          style={styles.barButton}
          disabled={saving || saveDisabled}
          isBusy={saving}
          onPress={onSave}
          accessibilityLabel="Save"
          testID="form-save"
        >
          Save
        </Button>
      </View>
    </View>
  );
}

/**
 * The tabs and the bar's buttons take `flex: 1` to share their row equally. `cancel` is listed
 * after `barButton` where they are combined and adds just the grey ground.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gray2 },
  content: { ...readableColumn, padding: spacing.xxl },
  tabs: { marginBottom: spacing.xl },
  tab: { flex: 1, paddingTop: spacing.md },
  banner: {
    width: '90%',
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  checkLabel: { marginLeft: spacing.md },
  // The bar's ground spans the window; its buttons keep the form's readable column.
  bar: { paddingVertical: spacing.md, backgroundColor: colors.gray2 },
  barButtons: {
    ...readableColumn,
    flexDirection: 'row',
    gap: spacing.md,
    // As the fields above: the buttons line up with them.
    paddingHorizontal: spacing.xxl,
  },
  barButton: { flex: 1 },
  cancel: { backgroundColor: colors.gray3 },
});
