// The location buttons of the main stack's header bar: client management on the dashboard,
// the editor on a location's screens, and removal in the editor.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';

import type { MainStackParamList } from '../../navigation/routes';
import { HEADER_ICON_SIZE, HeaderButton } from '../../kit/HeaderButton';
import { Edit, SettingsIcon } from '../../kit/icons/icons';
import { Text } from '../../kit/Text';
import { colors } from '../../kit/theme';
import { isClientAdmin } from '../../service/rights';
import { useSession } from '../../service/session';
import { useEditorLocation } from '../editor/editorLocation';
import { useCurrentLocation } from '../LocationProvider';
import { confirmRemoveLocation } from '../removeLocation';

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/** The dashboard's left button: client administrators reach the management page. */
export function ManagementButton() {
  const navigation = useNavigation<Navigation>();
  const { userData } = useSession();
  if (!isClientAdmin(userData)) return null;
  return (
    <HeaderButton
      label="Manage"
      fromLeft
      testID="header-settings"
      onPress={() => navigation.navigate('management')}
    >
      <SettingsIcon width={HEADER_ICON_SIZE} height={HEADER_ICON_SIZE} color={colors.white} />
    </HeaderButton>
  );
}

/** A location's right button: the editor, for users who may edit the location. */
export function EditLocationButton() {
  const navigation = useNavigation<Navigation>();
  const { showEditLocation, currentLocationData } = useCurrentLocation();
  if (!showEditLocation) return null;
  const { id } = currentLocationData;
  return (
    <HeaderButton
      label="Edit Location"
      testID="header-edit"
      onPress={() => navigation.navigate('location-editor', { locationId: String(id) })}
    >
      <Edit width={32} height={32} color={colors.white} />
    </HeaderButton>
  );
}

/**
 * The location editor's right button: removes the edited location after a confirmation;
 * unavailable until that location has loaded.
 */
export function RemoveLocationButton() {
  const navigation = useNavigation<Navigation>();
  const { ready, location } = useEditorLocation();
  const { id, name } = location;
  return (
    <HeaderButton
      label="Remove"
      width={70}
      disabled={!ready}
      testID="header-remove"
      onPress={() => confirmRemoveLocation({ id, name }, navigation)}
    >
      <Text color={colors.red} numberOfLines={1}>
        Remove
      </Text>
    </HeaderButton>
  );
}
