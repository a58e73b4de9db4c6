// The help page of the precipitation block's confidence and trend row.
import type { MarkdownStyle } from '../../kit/markdownStyle';
import { fontSizes, spacing } from '../../kit/theme';

/**
 * Markdown for the Info button beside the confidence label. Keep it in step with the drawing:
 * ringSweep fills a fifth of the circle per step up to 5, and trendMark gives wetter, drier or
 * steady.
 */
export const CONFIDENCE_HELP = `# About Confidence & Trend

## Confidence

On a scale from 1 to 5, the ring shows how confident the data are in the precipitation amount forecast for that day.

- 1: Low confidence
- 3: Medium confidence
- 5: High confidence

## Trend

The arrows show how the data have been trending for that day's precipitation.

- Grey dash: no trend (steady)
- Green up arrow: trending wetter
- Brown down arrow: trending drier
`;

/**
 * The keys name Markdown elements: heading1 styles the "#" title and heading2 the "##" sections of
 * the text above.
 */
export const CONFIDENCE_HELP_STYLE: MarkdownStyle = {
  body: { paddingHorizontal: spacing.gutter },
  heading1: {
    justifyContent: 'center',
    textAlign: 'center',
    fontSize: fontSizes.xxxl,
    fontWeight: '800',
  },
  heading2: { fontSize: fontSizes.xxl, fontWeight: '600' },
  paragraph: { fontSize: fontSizes.base, fontWeight: '400' },
  bullet_list: { fontSize: fontSizes.base, fontWeight: '400' },
};
