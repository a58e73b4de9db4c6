/*
 * Checks the form's place rules as plain functions, with no rendering, service or timers. Most
 * cases are table rows of input and expected result, so a new edge case is usually one more row.
 * The rules are tested singly here, except that the lightning rows are also walked in sequence,
 * each press starting from the licence the last one left.
 */
import {
  coordinatesOf,
  creatorLookupStep,
  coordinateKeyboard,
  cutCoordinate,
  editorLookupStep,
  placeOfMode,
  pressCloudToCloud,
  pressEnableLightning,
  stateCodeText,
} from '../placeRules';

describe('cutting a looked-up coordinate to four decimals', () => {
  // Numbers and numeric strings go through the same text pattern. -0.00001 becomes "-0.0000": the
  // cut works on characters, so the sign survives even when only zeros are left.
  it.each([
    [41.5867452, '41.5867'],
    [-93.62496, '-93.6249'],
    ['41.5867452', '41.5867'],
    [41.58679999, '41.5867'], // cut, never rounded
    [41.5, '41.5'],
    [-0.00001, '-0.0000'],
    // A whole number has no decimal part to cut and is taken as it is.
    [42, '42'],
    ['-93', '-93'],
    ['42.', '42'],
  ])('%p gives %p', (value, expected) => {
    expect(cutCoordinate(value)).toBe(expected);
  });

  // 1e-7 is a finite number, but JavaScript prints it in exponent form, which the plain decimal
  // pattern rejects.
  it.each([[''], [undefined], [null], ['abc'], [1e-7], [NaN], [Infinity], [{}]])(
    '%p cannot be read',
    (value) => {
      expect(cutCoordinate(value)).toBeNull();
    },
  );

  it('reads both coordinates of an answer, or neither', () => {
    const answer = (lat: unknown, lng: unknown) => ({
      results: { geometry: { location: { lat, lng } } },
    });
    expect(coordinatesOf(answer(41.5867452, -93))).toEqual({
      latitude: '41.5867',
      longitude: '-93',
    });
    // One unreadable half discards the good one, so the form never mixes a new latitude with an
    // old longitude.
    expect(coordinatesOf(answer(41.5, 'x'))).toBeNull();
    // A missing level of the answer falls back to empty texts, which read as null instead of
    // throwing.
    expect(coordinatesOf({ results: {} })).toBeNull();
    expect(coordinatesOf({})).toBeNull();
  });
});

describe('the lightning check rows', () => {
  it('walks a new form through both rows', () => {
    const steps: [string, (licence: number) => number][] = [
      ['Enable Lightning', pressEnableLightning],
      ['Cloud to Cloud Lightning', pressCloudToCloud],
      ['Enable Lightning', pressEnableLightning],
      ['Cloud to Cloud Lightning', pressCloudToCloud],
      ['Cloud to Cloud Lightning', pressCloudToCloud],
    ];
    let licence = 0;
    // The assignment inside `map` carries the licence from press to press: 0 to 2, 1, 0, 2 and 1.
    const seen = steps.map(([, press]) => (licence = press(licence)));
    expect(seen).toEqual([2, 1, 0, 2, 1]);
  });
});

describe('the lookup rules', () => {
  // The two rules part where one field is short: for 'D' and 'IA' the creator clears, as it needs
  // both fields, while the full state code is enough for the editor.
  it.each([
    ['De', 'I', 'clear', 'none'],
    ['De', 'IA', 'lookup', 'lookup'],
    ['D', 'IA', 'clear', 'lookup'],
    ['Des', '', 'clear', 'lookup'],
    ['Des Moines', 'IA', 'lookup', 'lookup'],
    ['', '', 'clear', 'none'],
  ])('city %p, state %p: creator %p, editor %p', (city, state, creator, editor) => {
    expect(creatorLookupStep({ city, state })).toBe(creator);
    expect(editorLookupStep({ city, state })).toBe(editor);
  });
});

it('keeps state codes to two upper-case letters', () => {
  expect(stateCodeText('ia')).toBe('IA');
  expect(stateCodeText('iow')).toBe('IO');
});

describe('the place fields a save sends', () => {
  // The typed city is Ames and the received one Ankeny, so each expected row shows which source
  // the city came from.
  const typed = { address: '1 Main St', city: 'Ames', state: 'IA' };
  it.each<[string, 'address' | 'coordinates', object | undefined, object]>([
    ['an address as typed', 'address', { address: '', city: 'Ankeny', state: 'IA' }, typed],
    ['a new point with no address fields', 'coordinates', undefined, { city: '', state: '' }],
    [
      'a point received as one with its own city and state',
      'coordinates',
      { address: '', city: 'Ankeny', state: 'IA' },
      { address: '', city: 'Ankeny', state: 'IA' },
    ],
    [
      'an address location turned into a point without its address fields',
      'coordinates',
      { address: '9 Elm St', city: 'Ankeny', state: 'IA' },
      { address: '', city: '', state: '' },
    ],
    [
      'a received point whose fields are absent as empty text',
      'coordinates',
      { city: null },
      { address: '', city: '', state: '' },
    ],
  ])('%s', (_name, mode, received, expected) => {
    // The empty address is a default that a row's own `address` overrides, as the first row does
    // with '1 Main St'.
    expect(placeOfMode({ ...typed, mode }, received)).toEqual({ address: '', ...expected });
  });
});

it.each([
  ['ios', 'numbers-and-punctuation'],
  ['android', 'numeric'],
  ['web', 'numbers-and-punctuation'],
])('gives the coordinates a keyboard with a minus sign on %s', (os, keyboard) => {
  expect(coordinateKeyboard(os)).toBe(keyboard);
});
