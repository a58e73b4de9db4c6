// The help sheets of the "Snow" and "Treatment" labels.

export const SNOW_PROBABILITY_HELP = [
  '## About Snow Probability',
  '',
  '- The probability % forecast you see here in white is a simple yet highly valuable forecast tool.',
  '- This is the probability % that snow can simply accumulate on the surface.',
  '- This is not a chance of "snow falling from the sky" probability %, its a probability % of actual snow accumulation on the surface.',
].join('\n');

/**
 * Each element is one markdown line, and the empty one separates the heading from the list. The
 * colours are named by hand, with nothing tying them to the fills `treatmentLook` returns, so a
 * change there means editing this text too.
 */
export const TREATMENT_HELP = [
  '## About Pavement Treatment',
  '',
  "- Varnel Weather's treatment tool uses expert meteorologists' logic to suggest when roads and lots may need treatment or plowing.",
  '- It uses three colors: grey for none, orange for possible, and red for likely needing treatment.',
  '- These icons update every hour.',
  '- If you have access, be sure to reach out to our meteorologists for questions or clarifications as needed.',
].join('\n');
