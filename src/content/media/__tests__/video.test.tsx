/*
 * Follows a hosted video from its address to the tab: how the identifier is cut out of the
 * address, what the phone and browser players do with it, and how the tab forms its list. The
 * player tests look at rendered props, so no video has to play. The tab tests count the requests
 * made to a fake service, because a second request is the sign that the list was formed anew.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

import { reportConnectivity } from '../../../platform/connectivity';
import { clearLog } from '../../../platform/log';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { MetProductStoreValues } from '../../insights/metProductStore';
import type { MetProduct } from '../../insights/types';
import { settle, WithLocation } from '../../testing/harness';
import { CONTAINER_SCRIPT, youtubeVideoId } from '../videoId';
import { VideoTab } from '../VideoTab';
// The lint resolves the plain name to the browser twin, the tests to the phones' player.
/* eslint-disable import/no-duplicates -- both players, side by side */
import { YoutubePlayer } from '../YoutubePlayer';
import { YoutubePlayer as BrowserPlayer } from '../YoutubePlayer.web';
/* eslint-enable import/no-duplicates */

describe('youtubeVideoId', () => {
  // The query and fragment are cut off before the last slash is looked for, so
  // "embed/x_Y-9?si=share#t=10" gives "x_Y-9". An address ending in a slash leaves an empty
  // segment, which fails the pattern's minimum of one character. A quote or a space fails it too,
  // and the whole segment is then refused rather than trimmed.
  it.each([
    ['https://youtu.be/abc', 'abc'],
    ['https://www.youtube.com/embed/abc', 'abc'],
    ['https://video.example.net/some/deep/path/abc', 'abc'],
    ['https://www.youtube.com/embed/x_Y-9?si=share#t=10', 'x_Y-9'],
    ['abc', 'abc'],
    ['https://youtu.be/', null],
    ["https://youtu.be/abc';alert(1);'", null],
    ['https://youtu.be/a b', null],
    [null, null],
  ])('%s -> %s', (url, id) => expect(youtubeVideoId(url)).toBe(id));
});

describe('YoutubePlayer', () => {
  it('plays the last path segment in the built-in page with the container script', () => {
    render(<YoutubePlayer embedUrl="https://host.example/videos/abc" />);
    const page = screen.getByTestId('youtube-player');
    expect(page.props.source.html).toContain("videoId: 'abc'");
    expect(page.props.source.baseUrl).toBe('http://localhost:8080');
    expect(page.props.injectedJavaScript).toBe(CONTAINER_SCRIPT);
    // 95 % of the 750-point window, half as high.
    expect(screen.UNSAFE_getByType(YoutubeIframe).props).toMatchObject({
      width: 712.5,
      height: 356.25,
    });
  });

  it('shows nothing for an address without a usable identifier', () => {
    // The trailing slash makes youtubeVideoId return null, although "videos" would be a
    // well-formed identifier.
    render(<YoutubePlayer embedUrl="https://host.example/videos/" />);
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  // Offline, the embed would draw only a broken page: a sentence takes its place, and the
  // player loads once the device is back online.
  it.each([
    ['on phones', YoutubePlayer],
    ['in a browser', BrowserPlayer],
  ])('offline %s, says the video needs a connection until it is back', (_where, Player) => {
    // The phones' player is a view with a test id; the browser's an iframe.
    const player = () =>
      screen.queryByTestId('youtube-player') ?? screen.UNSAFE_queryByType('iframe' as never);
    // Reported before the render, so the player is offline from its first drawing and not switched
    // off later.
    act(() => reportConnectivity(false));
    try {
      render(<Player embedUrl="https://host.example/videos/abc" />);
      expect(player()).toBeNull();
      expect(screen.getByText('The video needs a connection.')).toBeTruthy();
      act(() => reportConnectivity(true));
      expect(player()).not.toBeNull();
      expect(screen.queryByTestId('youtube-offline')).toBeNull();
    } finally {
      // The reported state outlives the rendered component, so it is put back even when an
      // expectation fails; otherwise later tests would start offline.
      act(() => reportConnectivity(true));
    }
  });
});

describe('VideoTab', () => {
  const DETAILED = 'POST /halvane-api/met-products/detailed-by-ids';
  const video = (id: string): MetProduct => ({ id, productCode: 'forecast-video' });
  let service: FakeService;
  beforeEach(() => {
    clearLog();
    service = installFakeService();
    // The answer echoes the requested ids and adds a headline the store's products don't have, so
    // "Video v1" on screen shows that the detailed answer was used.
    service.on(DETAILED, (call) => ({
      body: {
        success: true,
        products: (call.body.productIds as string[]).map((id) => ({
          ...video(id),
          headline: `Video ${id}`,
        })),
      },
    }));
  });
  afterEach(() => service.restore());

  const tab = (metProducts: MetProduct[]) => (
    <WithLocation location={{ id: 3, lat: 40, lon: -90 }}>
      <MetProductStoreValues value={{ metProducts }}>
        <VideoTab />
      </MetProductStoreValues>
    </WithLocation>
  );

  it('says so when there is no video analysis', () => {
    render(tab([{ id: 'n', productCode: 'now-cast' }]));
    expect(screen.getByText('No video analysis necessary at this time')).toBeTruthy();
    // Without a video product there are no ids to ask for, so no request is made.
    expect(service.calls).toHaveLength(0);
  });

  it('keeps its list across reloads: a video published meanwhile waits for the next visit', async () => {
    const view = render(tab([video('v1'), { id: 'n', productCode: 'now-cast' }]));
    await settle();
    // Only the video's id is requested; the now-cast product is left out.
    expect(service.callsTo(DETAILED).map((c) => c.body.productIds)).toEqual([['v1']]);
    expect(screen.getByText('Video v1')).toBeTruthy();

    // Rerendering keeps the mounted tab and its state, which is what lets it hold on to the list
    // of v1 alone.
    view.rerender(tab([video('v2'), video('v1')]));
    await settle();
    expect(service.callsTo(DETAILED)).toHaveLength(1);
    expect(screen.queryByText('Video v2')).toBeNull();

    // An empty list in between forms the list anew.
    view.rerender(tab([]));
    view.rerender(tab([video('v2'), video('v1')]));
    await settle();
    // Index 1 is the second request: after the empty list both ids are asked for, in the store's
    // order.
    expect(service.callsTo(DETAILED).map((c) => c.body.productIds)[1]).toEqual(['v2', 'v1']);
  });
});
