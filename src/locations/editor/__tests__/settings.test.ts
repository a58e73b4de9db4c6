/*
 * Checks how the entries of a settings answer are merged over the defaults. The entries are
 * applied to a fresh set of defaults, and the outcome is read in four parts: alert settings,
 * maximum range, pavement compositions and GDU settings. Alert members count only under their own
 * alert code, while pavement and GDU settings are taken whatever the code.
 */
import { applySettingsEntries, defaultSettings } from '../settings';

/**
 * Builds new defaults for each call, so that one test's entries can't carry over into the next.
 * Entries are unknown because malformed ones are tested too.
 */
const load = (entries: unknown[]) => applySettingsEntries(defaultSettings(), entries);

describe('a settings load', () => {
  it('keeps the defaults without entries', () => {
    const loaded = load([]);
    expect(loaded.alerts).toMatchObject({
      allClearTimeout: 30,
      innerRingRadius: 12874,
      outerRingRadius: 32186,
      heatIndexAlertOn: true,
      heatIndexTrigger: 40.5,
      windChillTrigger: -6.5,
      windSpeedTrigger: 8.94,
      windGustTrigger: 17.88,
      visibilityAlertOn: false,
      visibilityTrigger: 1609.34,
      rainAlertOn: true,
    });
    // 0 means that no range was given; an outer ring field built with it can only yield the inner
    // ring.
    expect(loaded.maxRange).toBe(0);
    expect(loaded.pavementSettings).toEqual([]);
    expect(loaded.agSettings).toEqual({});
  });

  it('takes each entry’s members by its alert code, switches as booleans', () => {
    // Switches arrive as 0, 1, '0' or booleans. The string '0' is truthy in JavaScript, so a plain
    // truth test would turn the snow alert on.
    const loaded = load([
      {
        alertCode: 'lightning',
        lightningAlertMaxRange: 48280,
        settings: { allClearTimeout: 15, innerRingRadius: 8045, outerRingRadius: 24135, x: 1 },
      },
      { alertCode: 'nws', settings: { notifyOnSig: ['W'], notifyOnPhenom: ['TO', 'SV'] } },
      { alertCode: 'forecast-rain', settings: { rainAlertOn: 0 } },
      { alertCode: 'forecast-snow', settings: { snowAlertOn: '0' } },
      {
        alertCode: 'forecast-visibility',
        settings: { visibilityAlertOn: 1, visibilityTrigger: 800 },
      },
      {
        alertCode: 'current-heat-index',
        settings: { heatIndexTrigger: 38, heatIndexAlertOn: false },
      },
      // Members of another code are not taken.
      { alertCode: 'current-wind-gust', settings: { windSpeedTrigger: 1, windGustTrigger: 20 } },
    ]);
    expect(loaded.maxRange).toBe(48280);
    // The wind speed trigger stays at its default 8.94: the 1 came in the wind gust entry, which
    // supplies only its own trigger.
    expect(loaded.alerts).toMatchObject({
      allClearTimeout: 15,
      innerRingRadius: 8045,
      outerRingRadius: 24135,
      notifyOnSig: ['W'],
      notifyOnPhenom: ['TO', 'SV'],
      rainAlertOn: false,
      snowAlertOn: false,
      visibilityAlertOn: true,
      visibilityTrigger: 800,
      heatIndexTrigger: 38,
      heatIndexAlertOn: false,
      windSpeedTrigger: 8.94,
      windGustTrigger: 20,
    });
    // Only known members are copied, so the stray x of the lightning entry must not reach the
    // alerts.
    expect(loaded.alerts).not.toHaveProperty('x');
  });

  it('takes pavement and GDU settings from any entry, and ignores a zero range', () => {
    const loaded = load([
      {
        alertCode: 'something-else',
        lightningAlertMaxRange: 0,
        pavementSettings: {
          name: 'Main road',
          isBridge: true,
          sstDepth: 0.25,
          roadLayers: [{ type: 'cement', thickness: 0.2, extra: 'kept' }],
          surveyId: 7,
        },
        agSettings: { gduAccumEnabled: true, startDate: '2026-04-01', baseTemp: 10 },
      },
    ]);
    expect(loaded.maxRange).toBe(0);
    // A single composition object is wrapped in a list and named by its place, so 'Main road' is
    // replaced. Members the editor doesn't know, such as surveyId and a layer's extra, are kept.
    expect(loaded.pavementSettings).toEqual([
      {
        name: 'Composition 1',
        isBridge: true,
        sstDepth: 0.25,
        roadLayers: [{ type: 'cement', thickness: 0.2, extra: 'kept' }],
        surveyId: 7,
      },
    ]);
    expect(loaded.agSettings).toEqual({
      gduAccumEnabled: true,
      startDate: '2026-04-01',
      baseTemp: 10,
    });
  });

  it('skips what it cannot read and keeps the held values', () => {
    // The bad input ranges from entries that aren't objects, through missing settings, to members
    // of the wrong type. None of it may throw or stop the later entries from being read.
    const loaded = load([
      null,
      'lightning',
      { alertCode: 'lightning' },
      { alertCode: 'lightning', settings: { innerRingRadius: null } },
      { alertCode: 'nws', settings: { notifyOnSig: 'W' } },
      { pavementSettings: [{ name: 'No layers' }, 3] },
    ]);
    // A null radius leaves 12874 in place, and the bare string 'W' isn't taken for a list of
    // codes.
    expect(loaded.alerts.innerRingRadius).toBe(12874);
    expect(loaded.alerts.notifyOnSig).toEqual([]);
    // The number 3 is dropped, while a composition without layers is kept and gets an empty list,
    // so code that goes through its layers still works.
    expect(loaded.pavementSettings).toEqual([{ name: 'No layers', roadLayers: [] }]);
  });
});
