// The home screen's "Video" tab: the meteorologists' video analyses in the inline viewer.
// The list of videos is taken when the insight list becomes non-empty and kept while it
// stays so, so the viewer keeps its state (open block, feedback, timing) across the store's
// reloads; a video published meanwhile shows the next time the tab is opened.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { useMetProductList } from '../insights/metProductStore';
import { MET_PRODUCT_CODES, type MetProduct, type MetProductId } from '../insights/types';
import { InlineInsightViewer } from '../views';

const NO_IDS: MetProductId[] = [];

function videoIds(list: MetProduct[]): MetProductId[] {
  return list.filter((p) => p.productCode === MET_PRODUCT_CODES.video).map((p) => p.id);
}

/** The video identifiers, formed again only when the list turns empty or non-empty. */
export function useHeldVideoIds(metProducts: MetProduct[]): MetProductId[] {
  const nonEmpty = metProducts.length > 0;
  const held = useRef<{ nonEmpty: boolean; ids: MetProductId[] } | null>(null);
  if (held.current === null || held.current.nonEmpty !== nonEmpty) {
    held.current = { nonEmpty, ids: nonEmpty ? videoIds(metProducts) : NO_IDS };
  }
  return held.current.ids;
}

export function VideoTab() {
  const { metProducts } = useMetProductList();
  const ids = useHeldVideoIds(metProducts);
  return (
    <View style={styles.page} testID="video-tab">
      {ids.length > 0 ? (
        <InlineInsightViewer asModal={false} productIds={ids} />
      ) : (
        <Text medium fontSize="base" style={styles.none}>
          No video analysis necessary at this time
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gray0 },
  none: { marginLeft: spacing.xxl, marginTop: 35 },
});
