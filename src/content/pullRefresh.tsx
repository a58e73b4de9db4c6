// The pull to refresh of the content pages: the indicator stays while the reload runs.
import React, { useCallback, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '../kit/theme';

export function usePullRefresh(
  reload: () => Promise<unknown>,
): React.ReactElement<RefreshControlProps> {
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(async () => {
    setPulling(true);
    try {
      await reload();
    } finally {
      setPulling(false);
    }
  }, [reload]);
  return <RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={colors.white} />;
}
