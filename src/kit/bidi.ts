// Text from the service (a location's, a client's or a thread's name) drawn among the app's
// own words. A name that carries right-to-left letters or direction controls (such as U+202E,
// which reverses everything after it) could otherwise reorder the text around it; wrapped in
// FIRST STRONG ISOLATE … POP DIRECTIONAL ISOLATE it keeps its own direction and its controls
// end where it ends.

const FSI = '\u2068';
const PDI = '\u2069';

// Right-to-left letters (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms,
// and the supplementary right-to-left blocks) and every direction mark, embedding, override
// and isolate control.
const NEEDS_ISOLATION =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefe\u{10800}-\u{10fff}\u{1e800}-\u{1efff}\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/u;

/**
 * `text` isolated from the text around it. Plain left-to-right text cannot disturb its
 * neighbours and comes back unchanged, so everyday names read (and copy) exactly as given.
 */
export function isolate(text: string | null | undefined): string {
  const value = text ?? '';
  return NEEDS_ISOLATION.test(value) ? `${FSI}${value}${PDI}` : value;
}
