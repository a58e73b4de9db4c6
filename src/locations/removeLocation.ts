// Removing a location from the location editor's header: confirm, ask the service, and on
// success leave both the editor and the location's screens.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { isolate } from '../kit/bidi';
import { showAlert } from '../platform/alert';
import { createLogger } from '../platform/log';
import { removeLocation } from './api';
import type { LocationRecord } from './types';

const logger = createLogger('locations');

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Sends the removal; pops the editor and the location on success, reports a failure. */
export async function removeLocationNow(
  location: Pick<LocationRecord, 'id' | 'name'>,
  navigation: Navigation,
): Promise<void> {
  const failed = () => {
    logger.error('location removal failed', { id: location.id });
    showAlert(
      'Removal Failed',
      `There was a problem removing ${isolate(location.name)}.\n\n Please contact support if this issue persists.`,
      [{ text: 'OK' }],
    );
  };
  // The service removes a location by its number: without one there is nothing to send.
  if (typeof location.id !== 'number') return failed();
  const outcome = await removeLocation(location.id);
  switch (outcome.kind) {
    case 'unanswered':
      return failed();
    case 'refused':
      // A refusal leaves the editor as it is, without a message.
      return;
    case 'accepted':
      navigation.dispatch(StackActions.pop(2));
  }
}

/** Asks the user to confirm, then removes the location. */
export function confirmRemoveLocation(
  location: Pick<LocationRecord, 'id' | 'name'>,
  navigation: Navigation,
): void {
  showAlert('Remove Location', `Are you sure you want to remove ${isolate(location.name)}?`, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Remove',
      style: 'destructive',
      onPress: () => void removeLocationNow(location, navigation),
    },
  ]);
}
