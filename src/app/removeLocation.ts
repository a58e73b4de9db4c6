// Removing a location from the location editor's header: confirm, ask the service, and on
// success leave both the editor and the location's screens.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { LocationRecord } from '../locations/types';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { client } from '../service/client';

interface SaveAnswer {
  success?: boolean;
}

/** Sends the removal; pops the editor and the location on success, reports a failure. */
export async function removeLocationNow(
  location: Pick<LocationRecord, 'id' | 'name'>,
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
): Promise<void> {
  const name = location.name ?? '';
  const result = await client.post<SaveAnswer>('/manage/locations/save', {
    removed: { id: location.id },
  });
  if (!result.body || typeof result.body !== 'object') {
    log.error('location removal failed', location.id);
    showAlert(
      'Removal Failed',
      `There was a problem removing ${name}.\n\n Please contact support if this issue persists.`,
      [{ text: 'OK' }],
    );
    return;
  }
  // A refusal (success false) leaves the editor as it is, without a message.
  if (result.body.success === true) navigation.dispatch(StackActions.pop(2));
}

/** Asks the user to confirm, then removes the location. */
export function confirmRemoveLocation(
  location: Pick<LocationRecord, 'id' | 'name'>,
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
): void {
  showAlert('Remove Location', `Are you sure you want to remove ${location.name ?? ''}?`, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Remove',
      style: 'destructive',
      onPress: () => void removeLocationNow(location, navigation),
    },
  ]);
}
