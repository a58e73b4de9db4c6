/*
 * Tests the sorting of long-range records, then the store and the screen together against a fake
 * service. The second group renders the real provider and query client, so an answer travels from
 * the service through the store to the screen, and the shown video's address ends up in
 * AsyncStorage. Time is faked: a test changes `reply` and advances one refresh interval to have
 * the next answer loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearLog, getLogEntries } from '../../../platform/log';
import { installFakeService, type FakeReply, type FakeService } from '../../../testing/fakeService';
import { advance, settle } from '../../testing/harness';
import { sortLongRange, type LongRangeRecord } from '../content';
import { LONG_RANGE_REFRESH_MS, LongRangeProvider, useLongRange } from '../LongRangeProvider';
import { LongRangeScreen } from '../LongRangeScreen';
import { WithQueryClient } from '../../../testing/queryClient';

/**
 * Used both to register the fake answer and to count the requests made.
 */
const CONTENT = 'GET /halvane-api/long-range-content';
/**
 * Must equal the key the store reads and the screen writes, since the tests look into storage
 * directly.
 */
const KEY = 'long-range-videoUrl';

const video = (url: string, id = 1) => ({
  id,
  contentCode: 'long-range-video',
  title: 'Long-range video',
  videoUrl: url,
});
/**
 * The id goes into the title and the path, so an assertion on either tells which report was drawn
 * or opened.
 */
const pdf = (id: number, code = 'long-range-pdf') => ({
  id,
  contentCode: code,
  title: `Report ${id}`,
  mediaPath: `http://localhost:8080/content/report-${id}.pdf`,
});
/**
 * Has no contentCode unless `extra` gives one, which makes it an attachment by default.
 */
const image = (id: number, extra: Partial<LongRangeRecord> = {}) => ({
  id,
  title: `Outlook ${id}`,
  mediaPath: `http://localhost:8080/content/outlook-${id}.svg`,
  ...extra,
});

describe('sortLongRange', () => {
  it('takes the first record of each code and every record without a code as attachments', () => {
    // Reports 2 and 3 share a code, so 2 wins, as the first video does. Image 11 has a null code
    // and counts as having none; image 12 has an unknown code and is dropped, as is the string.
    const sorted = sortLongRange([
      image(10),
      pdf(2),
      video('https://youtu.be/one'),
      pdf(3),
      image(11, { contentCode: null }),
      pdf(4, 'energy-pdf'),
      image(12, { contentCode: 'something-else' }),
      video('https://youtu.be/two', 5),
      'not a record',
    ]);
    expect(sorted.pdf.id).toBe(2);
    expect(sorted.energyPdf.id).toBe(4);
    expect(sorted.longRangeVideo.videoUrl).toBe('https://youtu.be/one');
    expect(sorted.attachments.map((a) => a.id)).toEqual([10, 11]);
  });

  it('leaves a missing code empty', () => {
    const sorted = sortLongRange([pdf(2)]);
    // An empty object, not undefined, lets the screen read fields of a missing record without a
    // check.
    expect(sorted.energyPdf).toEqual({});
    expect(sorted.longRangeVideo).toEqual({});
    expect(sortLongRange(undefined).attachments).toEqual([]);
  });
});

/**
 * Kept outside React so that a test can read the flag after the renders have settled. It is not
 * reset between tests; the Marker of the next render overwrites it.
 */
const marker: { current: boolean } = { current: false };
function Marker() {
  // eslint-disable-next-line react-hooks/immutability -- the test reads what the store gave
  marker.current = useLongRange().newLongRangeVideo;
  return null;
}

/**
 * `opened` adds or removes only the screen. The provider stays mounted across a rerender, so its
 * loaded content and flag carry over as they do when a user changes tabs.
 */
function App({ opened }: { opened: boolean }) {
  return (
    <WithQueryClient>
      <LongRangeProvider>
        <Marker />
        {opened ? <LongRangeScreen /> : null}
      </LongRangeProvider>
    </WithQueryClient>
  );
}

describe('the long-range store and screen', () => {
  let service: FakeService;
  let reply: FakeReply;
  beforeEach(async () => {
    // Set before anything renders, so that the refetch interval is started on the fake clock.
    jest.useFakeTimers();
    clearLog();
    // An address left by an earlier test would make its video count as already shown.
    await AsyncStorage.clear();
    service = installFakeService();
    reply = { body: { success: true, forecastContent: [video('https://youtu.be/one'), pdf(2)] } };
    // The handler reads `reply` at each request, so assigning a new one changes the next answer
    // without registering again.
    service.on(CONTENT, () => reply);
  });
  afterEach(() => {
    service.restore();
    jest.useRealTimers();
  });

  it('marks a video never shown until the screen is opened, which stores it', async () => {
    const view = render(<App opened={false} />);
    await settle();
    // Nothing is stored yet, so the comparison with the loaded address fails and the video counts
    // as new.
    expect(marker.current).toBe(true);

    view.rerender(<App opened />);
    await settle();
    expect(marker.current).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBe('https://youtu.be/one');

    // A new video while the screen exists is marked shown at once.
    reply = { body: { success: true, forecastContent: [video('https://youtu.be/two')] } };
    // The reload brings 'two' while 'one' is stored. The flag goes up and the open screen lowers
    // it again, so only the end state is checked here.
    await advance(LONG_RANGE_REFRESH_MS);
    expect(marker.current).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBe('https://youtu.be/two');
  });

  it.each([
    ['plainly', 'https://youtu.be/one'],
    ['in the quoted form of an earlier version', JSON.stringify('https://youtu.be/one')],
  ])('does not mark the video already shown, stored %s, after a restart', async (_how, held) => {
    // Stored before rendering, because the store reads the key once for each address it loads and
    // does not watch it.
    await AsyncStorage.setItem(KEY, held);
    render(<App opened={false} />);
    await settle();
    expect(marker.current).toBe(false);
  });

  it('keeps the content after a failed load and logs it', async () => {
    render(<App opened />);
    await settle();
    reply = { status: 500, text: 'down' };
    await advance(LONG_RANGE_REFRESH_MS);
    // The first load and the one after the interval. Without this count, the report could still be
    // on screen merely because no second request was made.
    expect(service.callsTo(CONTENT)).toHaveLength(2);
    expect(screen.getByText('Report 2')).toBeTruthy();
    expect(
      getLogEntries().some((e) => e.message.includes('Error pulling long-range content')),
    ).toBe(true);
  });

  it('shows the energy card only when there is an energy report and opens each PDF', async () => {
    render(<App opened />);
    await settle();
    expect(screen.queryByTestId('energy-pdf')).toBeNull();
    expect(screen.getByTestId('long-range-pdf')).toBeTruthy();

    reply = {
      body: {
        success: true,
        forecastContent: [pdf(2), pdf(4, 'energy-pdf'), image(10), image(11)],
      },
    };
    await advance(LONG_RANGE_REFRESH_MS);
    // No video address: the video card has no player.
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    // Report 4 is expected below, not report 2, which shows that the sheet takes the record of the
    // pressed card.
    fireEvent.press(screen.getByTestId('energy-pdf'));
    expect(screen.getByTestId('pdf').props.source).toEqual({
      uri: 'http://localhost:8080/content/report-4.pdf',
      cache: true,
    });
    expect(screen.getByTestId('pdf').props.trustAllCerts).toBe(false);
    fireEvent.press(screen.getByTestId('modal-close'));
    // Closing sets the record to null, which removes the PDF view from the sheet.
    expect(screen.queryByTestId('pdf')).toBeNull();

    fireEvent.press(screen.getByTestId('attachment-card-1'));
    // Card 1 is the second image, id 11. A carousel that ignored the start index would select dot
    // 0.
    expect(screen.getByTestId('carousel-dot-1').props['aria-selected']).toBe(true);
  });
});
