// What the service's spray codes mean, in words: 1 good, 2 marginal, 3 poor conditions for
// spraying; any other code has no class. The colours of the spray icon follow the same codes,
// and every place that draws one also says its class in text.

export type SprayClass = 'good' | 'marginal' | 'poor';

const CLASSES: Record<number, SprayClass> = { 1: 'good', 2: 'marginal', 3: 'poor' };

/** The class of a spray code, or undefined for 0, other numbers and anything unreadable. */
export function sprayClassOf(code: unknown): SprayClass | undefined {
  return typeof code === 'number' ? CLASSES[code] : undefined;
}

/** The short word drawn beside a coloured spray icon. */
export const SPRAY_CLASS_WORD: Record<SprayClass, string> = {
  good: 'Good',
  marginal: 'Marginal',
  poor: 'Poor',
};

/** What a screen reader hears for a code: "good for spraying", or "no spray class". */
export function sprayClassDescription(code: unknown): string {
  const cls = sprayClassOf(code);
  return cls ? `${cls} for spraying` : 'no spray class';
}

/** The spoken label of a spray cell: its time, then its class ("11am: good for spraying"). */
export function spraySpokenLabel(when: string, code: unknown): string {
  return `${when}: ${sprayClassDescription(code)}`;
}

/** The help sheet of the "Spray" labels of the detailed hourly and the daily grid. */
export const SPRAY_HELP = [
  '## About Spray Conditions',
  '',
  '- Green: good conditions for spraying.',
  '- Yellow: marginal conditions for spraying.',
  '- Red: poor conditions for spraying.',
  '- Varnel Weather sets these colors from the forecast wind, Delta T and rain.',
].join('\n');
