// The invitation to allow notifications, drawn as an info toast with two links.
import React from 'react';

import { InfoIcon } from '../kit/icons/icons';
import { colors } from '../kit/theme';
import { hideToast, showInfo } from '../kit/toast/ToastProvider';
import type { InvitationActions } from '../service/notifications';

/**
 * Contains the text of both links below word for word, so a change of wording concerns both
 * places.
 */
export const INVITATION_MESSAGE =
  "To get the most from Varnel Weather, enable notifications in Settings to receive alerts. Don't ask again";

export function showNotificationInvitation({ openSettings, dontAskAgain }: InvitationActions) {
  showInfo(INVITATION_MESSAGE, {
    duration: 7000,
    icon: <InfoIcon width={25} height={25} color={colors.white} />,
    links: [
      { text: 'Settings', onPress: openSettings },
      {
        text: "Don't ask again",
        // Hides the toast at once rather than leaving it up for the rest of its 7000 ms, then
        // passes the choice on. The Settings link only calls its action.
        onPress: () => {
          hideToast();
          dontAskAgain();
        },
      },
    ],
  });
}
