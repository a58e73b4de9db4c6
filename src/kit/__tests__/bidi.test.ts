/*
 * Checks that `isolate` leaves plain left-to-right text alone, turns undefined into an empty
 * string, and wraps text holding direction controls or right-to-left letters.
 */
import { isolate } from '../bidi';

/**
 * U+2068 opens an isolate that takes its direction from its first strong character; U+2069 closes
 * it.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('isolate', () => {
  it.each([
    ['a plain name, unchanged', 'North Field', 'North Field'],
    ['digits and punctuation, unchanged', 'Plot 7 (east)', 'Plot 7 (east)'],
    ['accented letters, unchanged', 'Écluse Nord', 'Écluse Nord'],
    ['nothing, as empty', undefined, ''],
    ['a right-to-left override', '\u202eevil.exe', `${FSI}\u202eevil.exe${PDI}`],
    ['an unclosed embedding', 'a\u202bb', `${FSI}a\u202bb${PDI}`],
    ['a stray isolate end', 'x\u2069', `${FSI}x\u2069${PDI}`],
    ['a right-to-left mark', 'x\u200f', `${FSI}x\u200f${PDI}`],
    ['Hebrew letters', 'שדה צפון', `${FSI}שדה צפון${PDI}`],
    ['Arabic letters', 'حقل 3', `${FSI}حقل 3${PDI}`],
  ])('%s', (_name, text, drawn) => {
    expect(isolate(text)).toBe(drawn);
  });
});
