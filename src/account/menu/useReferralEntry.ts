// Whether the account menu shows "Refer a Friend": hidden at first; looked up at the service
// when the menu is shown and whenever the subscription level changes, but only for a level
// that takes part in the programme at all.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { loadFailed } from '../../lib/queryClient';
import { isReferralEligible } from '../../service/rights';
import { fetchReferralEligible } from '../api';

export const referralEligibleKeys = {
  all: ['referral-eligible'] as const,
};

export function useReferralEntry(subscriptionType: string | undefined): boolean {
  const eligibleLevel = isReferralEligible(subscriptionType);
  // A level outside the programme never shows the entry, and nothing is asked; a failure
  // changes nothing.
  const eligible = useQuery({
    queryKey: referralEligibleKeys.all,
    queryFn: async () => {
      const outcome = await fetchReferralEligible();
      if (outcome.kind !== 'accepted') throw loadFailed();
      return outcome.body.eligible === true;
    },
    enabled: eligibleLevel,
  });

  // Another level asks again; only the latest answer counts (the one before is cancelled).
  const queryClient = useQueryClient();
  const level = useRef(subscriptionType);
  const { refetch } = eligible;
  useEffect(() => {
    if (level.current === subscriptionType) return;
    level.current = subscriptionType;
    if (!eligibleLevel) return;
    void queryClient.cancelQueries({ queryKey: referralEligibleKeys.all }).then(() => refetch());
  }, [subscriptionType, eligibleLevel, queryClient, refetch]);

  return eligible.data === true && eligibleLevel;
}
