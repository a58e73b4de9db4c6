// What an embedded page (a hosted video, a document) shows while the device is offline, in
// the place the page would take: the browser view would only draw its own broken-page
// picture. The page loads once the device is back online.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { RetryPanel } from '../../kit/RetryPanel';

export interface NeedsConnectionProps {
  /** What is missing, e.g. "The video". */
  what: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function NeedsConnection({ what, style, testID }: NeedsConnectionProps) {
  return (
    <View style={[{ justifyContent: 'center' }, style]}>
      <RetryPanel
        role="status"
        message={`${what} needs a connection.`}
        hint="It loads here when you are back online."
        testID={testID}
      />
    </View>
  );
}
