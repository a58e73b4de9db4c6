import {
  colorScale,
  iceScale,
  NO_COLOR,
  rainScale,
  snowScale,
  temperatureScale,
  type ColorScale,
} from '../colorScales';

// Expected colours worked out by hand from the stops around each input, channels rounded.
describe('colour scales', () => {
  it.each<[string, ColorScale, number, string]>([
    ['a stop gives its own colour', temperatureScale, 10, 'rgb(39, 78, 19)'],
    ['a stop of the snow scale', snowScale, 0.0254, 'rgb(117, 251, 253)'],
    ['half way between two stops', iceScale, (0.127 + 2.54) / 2, 'rgb(234, 139, 172)'],
    // 24.5 → 31.75: t = 0.9 / 7.25
    ['1 inch of rain (25.4 mm)', rainScale, 25.4, 'rgb(252, 249, 201)'],
    // the first segment (0.25 → 1.27) extended back to 0: t = −0.245
    ['rain of 0, below the first stop', rainScale, 0, 'rgb(169, 221, 154)'],
    // the last segment (254 → 381) extended: red and blue pass 255, green falls below 0
    ['far above the last stop, channels held to 0…255', rainScale, 1000, 'rgb(255, 0, 255)'],
    // −40 → −28.88 extended to −50: red and blue fall below 0
    ['far below the first stop', temperatureScale, -50, 'rgb(0, 53, 0)'],
  ])('%s', (_name, scale, input, expected) => {
    expect(scale(input)).toBe(expected);
  });

  it('gives no colour for an input that is not a number', () => {
    expect(rainScale(NaN)).toBe(NO_COLOR);
    expect(rainScale(undefined as unknown as number)).toBe(NO_COLOR);
  });

  it('extends a two-stop scale on both sides', () => {
    const scale = colorScale([
      [0, '#000000'],
      [10, '#646464'],
    ]);
    expect(scale(5)).toBe('rgb(50, 50, 50)');
    expect(scale(20)).toBe('rgb(200, 200, 200)');
    expect(scale(-5)).toBe('rgb(0, 0, 0)');
  });
});
