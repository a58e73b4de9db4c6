// Edits the current location: its name, place, lightning licence and unit system, then the
// alert, pavement and growing-degree settings in collapsible sections. One request saves it
// all; on success the location reloads and the user is back on its screens. Opened by a link
// or a reload, it first loads the location its route names.
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import { colors, spacing } from '../../kit/theme';
import { showSuccess } from '../../kit/toast/ToastProvider';
import { failureKind, LoadError, loadFailed, onlyWhileEmpty } from '../../lib/queryClient';
import { locationKeys } from '../queryKeys';
import { useOnline } from '../../platform/connectivity';
import { createLogger } from '../../platform/log';
import { hasFeature } from '../../service/rights';
import { useSession } from '../../service/session';
import {
  ErrorBanner,
  FormPage,
  LightningAndUnits,
  ModeTabs,
  PlaceFields,
} from '../creator/PlaceForm';
import { editorLookupStep } from '../creator/placeRules';
import { useAddressLookup } from '../creator/useAddressLookup';
import { useLocationForm } from '../creator/useLocationForm';
import { LocationByIdLoader } from '../LocationByIdLoader';
import { useLocationActions } from '../LocationProvider';
import type { LocationRecord } from '../types';
import { editLocation, fetchLocationSettings } from './api';
import { useEditorLocation } from './editorLocation';
import {
  SECTION_TITLES,
  editRequest,
  isSectionCode,
  nextOpenSection,
  placeFromLocation,
  visibleSections,
  type SectionCode,
} from './form';
import { SectionHeader, SettingsPending } from './parts';
import { AgSettingsSection } from './sections/AgSettingsSection';
import { ConditionAlertsSection } from './sections/ConditionAlertsSection';
import { ForecastAlertsSection } from './sections/ForecastAlertsSection';
import { LightningSection } from './sections/LightningSection';
import { NwsSection } from './sections/NwsSection';
import { RimelineSection } from './sections/RimelineSection';
import {
  applySettingsEntries,
  defaultSettings,
  type AlertSettings,
  type LoadedSettings,
} from './settings';
import { editorUnits } from './units';

const logger = createLogger('location-editor');

type Navigation = NativeStackNavigationProp<MainStackParamList, 'location-editor'>;

export const editorSettingsKeys = {
  forLocation: (id: unknown) => [...locationKeys.forLocation(id), 'editor-settings'] as const,
};

async function loadSettings(locationId: number): Promise<unknown[]> {
  const outcome = await fetchLocationSettings(locationId);
  if (outcome.kind === 'accepted') return outcome.body.settings;
  logger.error('the settings of the location could not be loaded');
  throw outcome.kind === 'refused' ? new LoadError('not-found', outcome.msg) : loadFailed();
}

export function LocationEditor() {
  const navigation = useNavigation<Navigation>();
  const { wantedId, ready, location } = useEditorLocation();
  // Not opened from the location's own screens (a link, a reload): the location is loaded
  // here as its screens would load it, and an identifier that does not load leads back to
  // the dashboard.
  const cold = useRef(!ready).current;
  return (
    <>
      {cold ? <LocationByIdLoader locationId={wantedId} /> : null}
      {ready ? (
        <EditorForm key={location.id} currentLocationData={location} />
      ) : (
        <FormPage
          testID="route-location-editor"
          saving={false}
          saveDisabled
          onCancel={() => navigation.goBack()}
          onSave={() => undefined}
        >
          <ActivityIndicator
            size="large"
            color={colors.white}
            style={styles.loading}
            accessibilityLabel="Loading the location"
            testID="location-editor-loading"
          />
        </FormPage>
      )}
    </>
  );
}

function EditorForm({ currentLocationData }: { currentLocationData: LocationRecord }) {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'location-editor'>>();
  const { userData } = useSession();
  const { setCurrentLocationUpdating } = useLocationActions();

  // The form is filled once, from the location as it was when the editor opened.
  const { place, change, invalidFields, message, saving, save } = useLocationForm(
    () => placeFromLocation(currentLocationData),
    logger,
  );
  const [settings, setSettings] = useState<LoadedSettings>(defaultSettings);
  const [openSection, setOpenSection] = useState<SectionCode | null>(() =>
    isSectionCode(params?.activeAlertCategory) ? params.activeAlertCategory : null,
  );
  const changeAlerts = useCallback((patch: Partial<AlertSettings>) => {
    setSettings((current) => ({ ...current, alerts: { ...current.alerts, ...patch } }));
  }, []);

  // The location's settings, once per opening. Until they have loaded the sections and Save
  // wait: a save then would send the editor's defaults in place of the location's settings.
  // Only the first answer fills the form: a later load (after a lost connection) must not
  // overwrite what the user has changed since.
  const openedId = useRef(currentLocationData.id).current;
  const filled = useRef(false);
  const [settingsKnown, setSettingsKnown] = useState(false);
  const online = useOnline();
  // Each opening asks the service afresh: nothing is kept for the next one.
  const settingsLoad = useQuery({
    queryKey: editorSettingsKeys.forLocation(openedId),
    queryFn: () => loadSettings(openedId as number),
    enabled: typeof openedId === 'number',
    gcTime: 0,
    refetchOnReconnect: onlyWhileEmpty,
    refetchOnWindowFocus: onlyWhileEmpty,
  });
  const loaded = settingsLoad.data;
  useEffect(() => {
    if (loaded === undefined || filled.current) return;
    filled.current = true;
    setSettings((held) => applySettingsEntries(held, loaded));
    setSettingsKnown(true);
  }, [loaded]);
  // A failed load says so until the next try starts.
  const settingsFailed =
    failureKind(settingsLoad.error) !== null && settingsLoad.fetchStatus !== 'fetching';

  // Only the user's edits of the place look it up; the filled-in form keeps its own point.
  const edit = useAddressLookup(place, change, editorLookupStep, logger);

  const units = useMemo(() => editorUnits(place.useMetric), [place.useMetric]);
  const sections = visibleSections(place.lightningLicenseType, userData);
  const { id, owningTeamId } = currentLocationData;
  // The place fields as received when the editor opened: a point sends them back unchanged.
  const opened = useRef(currentLocationData).current;

  const handleSubmit = async () => {
    // The service saves a location under its number and its team; one without can't be saved.
    if (typeof id !== 'number' || typeof owningTeamId !== 'number') {
      logger.error('the location has no number or team to save under');
      return;
    }
    const { address, city, state } = opened;
    const location = { id, owningTeamId, address, city, state };
    const saved = await save(
      () => editLocation(editRequest(location, place, settings, userData)),
      'the save request failed',
    );
    if (!saved) return;
    setCurrentLocationUpdating(true);
    showSuccess('Your changes have been saved');
    // Back to the location's screens, on whichever tab they were left.
    navigation.dispatch(StackActions.popTo('tab-navigator', { locationId: id }, { merge: true }));
  };

  const sectionBody = (code: SectionCode) => {
    switch (code) {
      case 'lightning':
        return (
          <LightningSection
            alerts={settings.alerts}
            maxRange={settings.maxRange}
            units={units}
            useMetric={place.useMetric}
            onChange={changeAlerts}
          />
        );
      case 'rime-line':
        return (
          <RimelineSection
            compositions={settings.pavementSettings}
            units={units}
            useMetric={place.useMetric}
            onChange={(pavementSettings) => setSettings((s) => ({ ...s, pavementSettings }))}
          />
        );
      case 'ag-settings':
        return (
          <AgSettingsSection
            agSettings={settings.agSettings}
            onChange={(agSettings) => setSettings((s) => ({ ...s, agSettings }))}
          />
        );
      case 'nws':
        return <NwsSection alerts={settings.alerts} onChange={changeAlerts} />;
      case 'condition-alerts':
        return (
          <ConditionAlertsSection
            alerts={settings.alerts}
            units={units}
            useMetric={place.useMetric}
            onChange={changeAlerts}
          />
        );
      case 'forecast-alerts':
        return (
          <ForecastAlertsSection
            alerts={settings.alerts}
            units={units}
            useMetric={place.useMetric}
            onChange={changeAlerts}
          />
        );
    }
  };

  return (
    <FormPage
      testID="route-location-editor"
      saving={saving}
      saveDisabled={typeof id !== 'number' || !settingsKnown}
      onCancel={() => navigation.goBack()}
      onSave={() => void handleSubmit()}
    >
      <ErrorBanner message={message} />
      <ModeTabs mode={place.mode} onChange={(mode) => change({ mode })} />
      <PlaceFields values={place} invalidFields={invalidFields} onChange={edit} />
      <LightningAndUnits
        values={place}
        lightning={hasFeature(userData, 'location-lightning')}
        onChange={change}
      />
      <View style={styles.sections}>
        {settingsKnown ? null : (
          <SettingsPending
            failed={settingsFailed || !online}
            onRetry={() => void settingsLoad.refetch()}
          />
        )}
        {settingsKnown &&
          sections.map((code) => (
            <View key={code}>
              <SectionHeader
                title={SECTION_TITLES[code]}
                open={openSection === code}
                onPress={() => setOpenSection((open) => nextOpenSection(open, code))}
                testID={`header-${code}`}
              />
              {openSection === code ? sectionBody(code) : null}
            </View>
          ))}
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  sections: { marginTop: spacing.md },
  loading: { marginTop: 35 },
});
