// The "Maps" tab: the service's current forecast maps as cards, reloaded every half hour
// while the tab has focus and on a pull; a card opens all maps in the carousel at itself.
// Without the "maps-tab" feature the tab shows the upgrade notice and loads nothing.
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { NoConnection, useNoConnection } from '../../kit/NoConnection';
import { colors, spacing } from '../../kit/theme';
import { failureKind, useQueryDataAge } from '../../lib/queryClient';
import { hasFeature } from '../../service/rights';
import { useSession } from '../../service/session';
import type { CarouselSlide } from '../media/Carousel';
import { Carousel } from '../media/carouselSheet';
import { ContentCard } from '../media/ContentCard';
import { usePullRefresh } from '../../lib/pullRefresh';
import { useScreenFocused } from '../../lib/screenFocus';
import type { MapContent } from './api';
import { BusinessNotice } from './BusinessNotice';
import { MAPS_REFRESH_MS, useMapsQuery } from './queries';

export { MAPS_REFRESH_MS };

/**
 * One shared array stands in until the first load. A fresh [] on each render would change the
 * memo's dependency below and build the slides again every time.
 */
const NO_MAPS: MapContent[] = [];

/**
 * The feature check sits in its own component because MapsGallery holds the query: without
 * "maps-tab" the gallery never mounts, so no request starts. An early return inside the gallery
 * would have to come after its hooks, and so after the query.
 */
export function MapsScreen() {
  const { userData } = useSession();
  if (!hasFeature(userData, 'maps-tab')) return <BusinessNotice />;
  return <MapsGallery />;
}

function MapsGallery() {
  const focused = useScreenFocused();
  const query = useMapsQuery(focused);
  useQueryDataAge(query, true);
  const { data, refetch } = query;
  const maps = data ?? NO_MAPS;
  const refreshControl = usePullRefresh(refetch);
  // A loaded but empty list is still data, so only undefined counts as having nothing.
  const noConnection = useNoConnection(data !== undefined, failureKind(query.error) === 'failed');
  // Position of the opened card, or null while the carousel is closed. The first card is 0, so
  // test against null and not for truthiness.
  const [shownAt, setShownAt] = useState<number | null>(null);

  // Slides keep the order and length of the maps, which lets a card's index serve as its slide's
  // index: pressing the third card sets 2 and opens slide 2. Filtering or sorting only one of the
  // two lists would open the wrong picture. The cast holds because readableMaps drops records
  // whose mediaPath is not a string.
  const slides = useMemo<CarouselSlide[]>(
    () => maps.map((m) => ({ id: m.id, url: m.mediaPath as string })),
    [maps],
  );

  return (
    <>
      <FlatList
        data={maps}
        keyExtractor={(m) => String(m.id)}
        style={styles.page}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        renderItem={({ item, index }) => (
          <ContentCard
            title={item.title}
            lastUpdatedAt={item.lastUpdatedAt}
            mediaPath={item.mediaPath}
            onPress={() => setShownAt(index)}
            testID={`map-card-${index}`}
          />
        )}
        ListEmptyComponent={
          noConnection ? (
            <NoConnection what="maps" onRetry={() => void refetch()} testID="maps-no-connection" />
          ) : null
        }
        testID="maps"
      />
      <Carousel
        open={shownAt !== null}
        slideList={slides}
        startIndex={shownAt ?? 0}
        handleClose={() => setShownAt(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gray1 },
  list: { alignItems: 'center', paddingVertical: spacing.md },
});
