// The explanations behind the info controls of the conditions rows.

export const RAIN_HELP = [
  '# About 24 Hour Rain',
  '',
  '- The rain or liquid equivalent of snow/ice that has fallen in the last 24 hours.',
  '- Updates every hour.',
].join('\n');

/**
 * The entries are joined with newlines, so each bullet has to stay within one array entry;
 * splitting a sentence over two entries would break it across lines.
 */
export const SNOW_HELP = [
  '# About 24 Hour Snowfall',
  '',
  '- Snowfall is calculated from multiple sources to provide the highest accuracy.',
  '- This updates once a day for the snowfall the prior day.',
  '- Normally, it will become available by mid morning.',
].join('\n');

export const GDU_HELP = [
  '## About Accumulated GDU',
  '',
  '- Growing Degree Units (GDU\u2019s) in their simplest form are a way to measure how far along a crop (or other vegetation) is in its growth.',
  '- This value is calculated by using a GDU calculation (86/50 method) that accounts for each day\u2019s minimum and maximum temperatures.',
  '- To get a number to populate next to \u201cAccumulated GDU\u201d, simply click \u201cenable\u201d and set your \u201cstart\u201d date.',
  '- The \u201cend\u201d date will be when you want the GDU\u2019s to stop accumulating (this will be a future date from now that can be changed).',
  '- The white number you see populate is the amount of GDU\u2019s accumulated since the date you entered.',
  '- The smaller green/red number represents how current GDUs for your timeframe compare to the average of the past 10 years GDU\u2019s for that same timeframe. Red (-) means your accumulative GDU\u2019s are below the 10 year average, green (+) means your accumulative GDU\u2019s are above the 10 year average.',
].join('\n');
