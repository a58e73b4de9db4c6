// In the high-contrast display markdown links reach 4.5:1 on every dark surface markdown is
// drawn on.
import { applyContrast, contrastRatio, TEXT_CONTRAST } from '../contrast';
import { colors } from '../theme';
import { roles } from '../themeRoles';

// Before the style is built, as the app's start-up does.
applyContrast(true);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { baseMarkDownStyle } = require('../markdownStyle') as typeof import('../markdownStyle');

afterAll(() => applyContrast(false));

it.each([
  ['black', colors.black],
  ['the sign-in surface', roles.darkSurface],
  ['gray1', colors.gray1],
  ['the header grey', colors.gray2],
])('a markdown link on %s', (_name, background) => {
  const link = String(baseMarkDownStyle.link?.color);
  expect(contrastRatio(link, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});
