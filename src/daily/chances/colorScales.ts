// The meteorological colour scales of the Chances bars. Each maps an input to a colour by
// linear interpolation of the red, green and blue channels between the two neighbouring
// stops; below the first stop and above the last the end segment is extended, and every
// channel is held to 0…255.

export type Stop = readonly [input: number, color: string];
export type ColorScale = (input: number) => string;

type Rgb = [number, number, number];

function parseHex(hex: string): Rgb {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as Rgb;
}

const clampChannel = (c: number) => Math.round(Math.min(255, Math.max(0, c)));

/** Colour of stops that could not place an input (not a number). */
export const NO_COLOR = 'transparent';

export function colorScale(stops: readonly Stop[]): ColorScale {
  if (stops.length < 2) throw new Error('a colour scale needs two stops');
  const inputs = stops.map(([input]) => input);
  const colors = stops.map(([, color]) => parseHex(color));
  const last = stops.length - 1;
  return (input: number) => {
    if (typeof input !== 'number' || !Number.isFinite(input)) return NO_COLOR;
    // The segment that holds the input; outside the stops, the first or last one.
    let i = 0;
    while (i < last - 1 && input > inputs[i + 1]) i += 1;
    const t = (input - inputs[i]) / (inputs[i + 1] - inputs[i]);
    const [r, g, b] = colors[i].map((c, k) => clampChannel(c + (colors[i + 1][k] - c) * t));
    return `rgb(${r}, ${g}, ${b})`;
  };
}

/** Rain, millimetres (inch amounts from 0.01 to 15 in; the twelfth stop is 24.5). */
export const RAIN_STOPS: readonly Stop[] = [
  [0.25, '#a4e092'],
  [1.27, '#91ec72'],
  [2.54, '#69fd37'],
  [3.81, '#4bd645'],
  [5.08, '#2db055'],
  [6.35, '#0a8960'],
  [7.62, '#089194'],
  [10.16, '#0396c7'],
  [12.7, '#06a3fd'],
  [16.76, '#02a2fd'],
  [19.05, '#7fe7fe'],
  [24.5, '#fcfbd4'],
  [31.75, '#fde77d'],
  [38.1, '#fcc440'],
  [44.45, '#fba506'],
  [50.8, '#fd6605'],
  [63.5, '#fd3903'],
  [76.2, '#e21705'],
  [88.9, '#c50403'],
  [101.6, '#aa0505'],
  [127, '#870231'],
  [152.4, '#840255'],
  [177.8, '#7903a4'],
  [203.2, '#a104ca'],
  [254, '#c606ef'],
  [381, '#ec01fd'],
];

/** Snow, metres. */
export const SNOW_STOPS: readonly Stop[] = [
  [0.000127, '#EEEEEE'],
  [0.00254, '#8E8E8E'],
  [0.0127, '#6F9CD0'],
  [0.0254, '#75FBFD'],
  [0.0508, '#6F9CD0'],
  [0.0762, '#0302F4'],
  [0.1016, '#921D9C'],
  [0.1524, '#EA33F7'],
  [0.2032, '#B52519'],
  [0.3048, '#E6BD4D'],
  [0.4064, '#FFFF55'],
  [0.508, '#76F996'],
  [0.6096, '#53B73C'],
];

/** Ice, millimetres. */
export const ICE_STOPS: readonly Stop[] = [
  [0.127, '#EEA4B6'],
  [2.54, '#E671A2'],
  [6.35, '#CC4195'],
  [12.7, '#A2207C'],
  [19.05, '#6F1373'],
  [25.4, '#400766'],
  [50.8, '#0C0058'],
];

/** Temperature, °C (the Fahrenheit tens from −40 °F to 110 °F, cut after two decimals). */
export const TEMPERATURE_STOPS: readonly Stop[] = [
  [-40, '#351c75'],
  [-28.88, '#ff00ff'],
  [-23.33, '#c846ec'],
  [-17.77, '#d5a6bd'],
  [-12.22, '#073763'],
  [-6.66, '#6fa8dc'],
  [-1.11, '#74a2ab'],
  [4.44, '#498946'],
  [10, '#274e13'],
  [15.55, '#ffe599'],
  [21.11, '#f1c232'],
  [26.66, '#ff9900'],
  [32.22, '#e06666'],
  [37.77, '#cc0000'],
  [43.33, '#660000'],
];

export const rainScale = colorScale(RAIN_STOPS);
export const snowScale = colorScale(SNOW_STOPS);
export const iceScale = colorScale(ICE_STOPS);
export const temperatureScale = colorScale(TEMPERATURE_STOPS);
