// The form that adds a location to one of the user's teams, by address or by coordinates.
// On success the form is replaced by the new location's screens.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DASHBOARD_TABS, type MainStackParamList } from '../../navigation/routes';
import { Text } from '../../kit/Text';
import { showSuccess } from '../../kit/toast/ToastProvider';
import { createLogger } from '../../platform/log';
import { useSession } from '../../service/session';
import type { UserRecord } from '../../service/user';
import { EMPTY_LOCATION, useLocationActions } from '../LocationProvider';
import { locationListKeys } from '../queryKeys';
import {
  createLocation,
  fetchLightningEnabled,
  fetchTeams,
  type CreateLocationRequest,
  type TeamRecord,
} from './api';
import { Dropdown } from '../../kit/Dropdown';
import { useAddressLookup } from './useAddressLookup';
import { useLocationForm } from './useLocationForm';
import { ErrorBanner, FormPage, LightningAndUnits, ModeTabs, PlaceFields } from './PlaceForm';
import { EMPTY_PLACE, creatorLookupStep, placeOfMode, type PlaceValues } from './placeRules';
import { spacing } from '../../kit/theme';

const logger = createLogger('location-creator');

export const NO_LOCATIONS_AVAILABLE = 'No Locations Available';

type Navigation = NativeStackNavigationProp<MainStackParamList, 'location-creator'>;

/** Teams the user may add a location to, in the service's order. */
export function eligibleTeams(
  teams: readonly TeamRecord[],
  user: Pick<UserRecord, 'isLocationAdmin'>,
): TeamRecord[] {
  // Both flags must be exactly true, so a team record that lacks one is treated as not having it.
  // A team with unused locations that the user doesn't lead is kept for a location admin and
  // dropped for others. A team without unused locations is dropped even for its leader.
  return teams.filter(
    (team) =>
      team.hasUnusedLocations === true && (team.isLeader === true || user.isLocationAdmin === true),
  );
}

/** The create request, in the service's field order. */
export function creatorRequest(place: PlaceValues, team: TeamRecord | null): CreateLocationRequest {
  // The spread comes first, so the coordinates and name written after it win over any same-named
  // field it brings. With no team chosen the `teamId` key is left out altogether rather than sent
  // as null.
  return {
    ...placeOfMode(place),
    latitude: place.latitude,
    longitude: place.longitude,
    name: place.name,
    ...(team ? { teamId: team.teamId } : {}),
    lightningLicenseType: place.lightningLicenseType,
    useMetric: place.useMetric,
  };
}

interface CreatorChoices {
  /** The account's teams; null when they could not be had. */
  teams: TeamRecord[] | null;
  /**
   * False as well when the lightning request was not accepted, so the lightning rows stay hidden
   * in that case.
   */
  lightningEnabled: boolean;
}

export const creatorChoiceKeys = {
  // Comparing with true folds undefined and false into one key. A change of the right gives a new
  // key and so a fresh load, even though `loadChoices` itself doesn't use the right.
  forRights: (isLocationAdmin: unknown) => ['creator-choices', isLocationAdmin === true] as const,
};

/**
 * An outcome that isn't accepted doesn't fail the query: it is logged and becomes null or false.
 * One request can therefore fail while the other's answer is still used.
 */
async function loadChoices(): Promise<CreatorChoices> {
  const [teamsOutcome, lightningOutcome] = await Promise.all([
    fetchTeams(),
    fetchLightningEnabled(),
  ]);
  if (lightningOutcome.kind !== 'accepted') logger.error('the lightning request failed');
  if (teamsOutcome.kind !== 'accepted') logger.error('the teams request failed');
  // Null teams and an empty list mean different things to the form: null leaves the choice open
  // for a later answer, while an empty list leads to the "No Locations Available" message.
  return {
    teams: teamsOutcome.kind === 'accepted' ? teamsOutcome.body.teams : null,
    lightningEnabled:
      lightningOutcome.kind === 'accepted' && lightningOutcome.body.lightningEnabled === true,
  };
}

export function LocationCreator() {
  const navigation = useNavigation<Navigation>();
  const { userData } = useSession();
  const { setCurrentLocationData } = useLocationActions();

  const { place, change, invalidFields, message, setMessage, saving, save } = useLocationForm(
    EMPTY_PLACE,
    logger,
  );
  const [teams, setTeams] = useState<TeamRecord[]>([]);
  const [team, setTeam] = useState<TeamRecord | null>(null);
  const [lightningEnabled, setLightningEnabled] = useState(false);

  // The user's teams and whether the account has lightning, loaded together, once per
  // opening. Only the first answer sets the team, so a later load keeps the user's choice.
  const isLocationAdmin = userData.isLocationAdmin;
  // A ref, because it must outlast renders without causing one. It is set before the eligible
  // teams are counted, so an answer with no eligible team also settles the choice.
  const chosen = useRef(false);
  const queryClient = useQueryClient();
  // With a `gcTime` of 0 the answer is dropped once the form closes, so the next opening asks
  // again. The two refetch switches keep a reconnect or a return to the app from reloading under a
  // half-filled form.
  const choices = useQuery({
    queryKey: creatorChoiceKeys.forRights(isLocationAdmin),
    queryFn: loadChoices,
    gcTime: 0,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
  });
  // The query keeps the same `data` object when a new answer has equal content, so the effect also
  // depends on the update time to run for such an answer.
  const { data: loaded, dataUpdatedAt } = choices;
  useEffect(() => {
    if (!loaded) return;
    // Set ahead of the early return below, so lightning follows each answer even when the teams
    // are missing or already chosen.
    setLightningEnabled(loaded.lightningEnabled);
    // Missing teams return before `chosen` is set, so a later successful load can still fill the
    // list and pick the default.
    if (loaded.teams === null || chosen.current) return;
    chosen.current = true;
    const eligible = eligibleTeams(loaded.teams, { isLocationAdmin });
    if (eligible.length === 0) {
      setMessage(NO_LOCATIONS_AVAILABLE);
      return;
    }
    setTeams(eligible);
    setTeam(eligible[0]);
    // Each answer once, as it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, dataUpdatedAt]);

  // The place fields report through `edit`, which brings in the address lookup. The mode tabs and
  // the check rows call `change` directly.
  const edit = useAddressLookup(place, change, creatorLookupStep, logger);

  const handleSubmit = async () => {
    // The request is built inside the callback from the place and team of the render in which Save
    // was pressed. A falsy result ends the submit here and leaves the form open.
    const saved = await save(
      () => createLocation(creatorRequest(place, team)),
      'the create request failed',
    );
    if (!saved) return;
    // Not awaited, so moving on to the new location doesn't wait for the list to reload.
    void queryClient.invalidateQueries({ queryKey: locationListKeys.all });
    showSuccess('Location created');
    const { locationId } = saved;
    // The new location's screens start from nothing rather than from the last one visited.
    setCurrentLocationData(EMPTY_LOCATION);
    // The tab screens are opened by identifier, so without a numeric one the user goes back to the
    // dashboard. The success toast has been shown by then, since the location was created.
    if (typeof locationId !== 'number') {
      logger.error('the created location came without an identifier');
      navigation.popTo('dashboard');
      return;
    }
    navigation.replace('tab-navigator', {
      locationId,
      screen: 'home-tab',
      params: { screen: 'home-screen', params: { homeTabCode: DASHBOARD_TABS.CONDITIONS } },
    });
  };

  // Depends on the session's teams, not on the eligible ones: a user with three teams of which one
  // is eligible sees a picker with a single option. When the picker is hidden, the default team is
  // still sent.
  const showTeams = Array.isArray(userData.teams) && userData.teams.length > 1;

  return (
    <FormPage
      testID="route-location-creator"
      saving={saving}
      onCancel={() => navigation.goBack()}
      onSave={() => void handleSubmit()}
    >
      <ModeTabs mode={place.mode} onChange={(mode) => change({ mode })} />
      <ErrorBanner message={message} />
      <PlaceFields values={place} invalidFields={invalidFields} onChange={edit} />
      {showTeams ? (
        <View style={styles.team}>
          <Text fontSize="control">Team</Text>
          <Dropdown
            label="Team"
            options={teams.map((t) => ({ value: t.teamId, label: t.name }))}
            selectedLabel={team?.name ?? ''}
            selectedValue={team?.teamId}
            onSelect={(teamId) => setTeam(teams.find((t) => t.teamId === teamId) ?? null)}
            testID="team-select"
          />
        </View>
      ) : null}
      <LightningAndUnits values={place} lightning={lightningEnabled} onChange={change} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  team: { marginBottom: spacing.xs },
});
