// The help page of the Chances tab.
import type { MarkdownStyle } from '../../kit/markdownStyle';
import { fontSizes, spacing } from '../../kit/theme';

/**
 * Markdown source: the "#" line becomes the heading and each "-" line a bullet, so line breaks and
 * the blank line after the heading matter.
 */
export const CHANCES_HELP = `# About Chances

- This tab shows the range of possible outcomes for each quantity, drawn from over a hundred outcomes of several weather models.
- The left number is the low end of that range, not the least likely value.
- The middle number and the white bar show the most likely outcome.
- The right number is the high end of that range.
- **A longer colour bar means lower forecast confidence (a wide spread of outcomes); a shorter bar means higher confidence.**
`;

/**
 * The keys are the names of markdown elements: `heading1` styles the "#" line, the `bullet_list`
 * keys the points.
 */
export const CHANCES_HELP_STYLE: MarkdownStyle = {
  body: { paddingHorizontal: spacing.gutter },
  heading1: { justifyContent: 'center', textAlign: 'center', fontSize: fontSizes.xxxl },
  bullet_list: { gap: spacing.xl },
  bullet_list_content: { marginBottom: 0 },
};
