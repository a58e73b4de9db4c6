// The maps tab's upgrade notice: the kit's notice with the configured upgrade address.
import React from 'react';

import { BusinessNotice as Notice } from '../../kit/BusinessNotice';
import { useConfig } from '../../service/config';

export function BusinessNotice() {
  const { config } = useConfig();
  return (
    <Notice
      address={config.emailAddresses?.upgradeCTA}
      testID="business-notice"
      linkTestID="upgrade-address"
    />
  );
}
