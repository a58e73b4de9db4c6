// Whether the account menu shows "Refer a Friend": hidden at first; looked up at the service
// when the menu is shown and whenever the subscription level changes, but only for a level
// that takes part in the programme at all.
import { useEffect, useState } from 'react';

import { isReferralEligible } from '../../service/rights';
import { fetchReferralEligible } from '../api';

export function useReferralEntry(subscriptionType: string | undefined): boolean {
  const [visible, setVisible] = useState(false);
  const eligibleLevel = isReferralEligible(subscriptionType);

  useEffect(() => {
    // A level outside the programme never shows the entry, and nothing is asked.
    if (!eligibleLevel) {
      setVisible(false);
      return undefined;
    }
    let current = true;
    void fetchReferralEligible().then((outcome) => {
      // Only the latest run of a menu still shown applies its answer; a failure changes nothing.
      if (current && outcome.kind === 'accepted') setVisible(outcome.body.eligible === true);
    });
    return () => {
      current = false;
    };
  }, [eligibleLevel, subscriptionType]);

  return visible && eligibleLevel;
}
