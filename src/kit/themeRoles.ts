// Semantic colour roles over the palette: what a colour is for (an error banner, a backdrop, a
// divider), so that a piece of UI names its purpose rather than a hue. The standard roles draw
// the palette exactly; the high-contrast display puts stronger ones in force for the whole app
// at start-up (contrast.ts), before any module builds a style sheet from them.
import { standardColors, watchedColors, type Palette } from './theme';

/** The roles drawn with palette `colors`. */
export function rolesOf(colors: Palette) {
  return {
    /** Running text on the dark theme. */
    text: colors.white,
    /** Text that is shown but not chosen (an idle tab). */
    textMuted: colors.gray4,
    /** Text on a white field. */
    textOnField: colors.black,
    /** The palette's blue drawn as text on the dark and header-grey screens: links, figures. */
    blueText: colors.blue1,
    /** The palette's darker green drawn as text: a gain, the dew point legend. */
    greenText: colors.green1,
    /** Text that reports good news (verified, earned). */
    successText: colors.green2,
    /** A fill behind white text that informs (the saved banner). */
    infoFill: colors.blue2,
    /** A fill behind white text that warns of danger (the lightning badge, an error toast). */
    dangerFill: colors.red,
    /** A fill behind white text that asks for care (a warning toast). */
    warningFill: colors.orange,

    /** Background of a message banner that reports a failure. */
    errorBanner: '#f44336',
    /** Background of a message banner that reports good news. */
    successBanner: colors.green1,

    /** The dim laid over the screen behind a drop-down's list. */
    backdrop: 'rgba(0, 0, 0, 0.6)',
    /** The dim behind full-screen media (the image carousel). */
    mediaBackdrop: 'rgba(0,0,0,0.65)',
    /** A dark backing that keeps a legend readable over the cells it lies on. */
    scrim: 'rgba(0, 0, 0, 0.6)',
    /** The near-black surface of the sign-in screen and the day headers. */
    darkSurface: '#222',
    /** The near-black outline of a marker drawn on a chart (the chances' bars). */
    chartOutline: '#222',
    /** Page dots of a strip of slides: the current page and the others. */
    pageDotCurrent: 'lightblue',
    pageDot: 'gray',
    /** A raised panel on the dark theme (a drop-down's list). */
    panel: colors.gray1,
    /** The chosen row of a list on a panel. */
    panelSelected: colors.gray2,

    /** The strip a row of tabs sits on. */
    tabStrip: colors.gray2,
    /** The bar under the chosen tab. */
    tabMarker: colors.white,
    /** The dot on a bottom tab that marks news (the CSS orange, lighter than the palette's). */
    tabNewsDot: 'orange',

    /** An insight of the meteorologists: its banner and its marker. */
    insight: colors.blue1,
    /** An insight that corrects the automated forecast. */
    correction: colors.warm,
    /** The tint of a cell an insight covers. */
    insightTint: 'rgba(4, 95, 255, 0.20)',
    /** The tint of a cell a forecast correction covers (warm at 20 %). */
    correctionTint: `${colors.warm}33`,

    /** A thin line between the rows of a list. */
    divider: colors.gray1,
    /** A line that separates sections or the buttons of a dialog. */
    dividerStrong: colors.gray3,

    /** The round close button of a sheet. */
    closeButton: '#444',
    /** The outline of the focused text field. */
    focusRing: '#4698e5',
    /** The outline of an invalid text field. */
    invalid: colors.red,
    /** The border of a text field, and an icon inside one. */
    fieldBorder: colors.gray1,
    fieldIcon: colors.gray1,
    /** A small dark control (a compact drop-down) and its list: surface and border. */
    compactControl: colors.gray2,
    compactBorder: colors.gray0,

    /** A checked square check box, its mark and its border. */
    checkboxOn: colors.blue1,
    checkboxMark: colors.white,
    checkboxBorder: colors.gray3,
    /** The round check box: empty, checked, border. */
    radioOff: colors.white,
    radioOn: colors.blue2,
    radioBorder: '#ddd',

    /** Choice chips (the insight feedback): border and chosen fill. */
    chipBorder: '#686b68',
    chipSelected: 'rgba(130, 130, 130, 0.5)',

    /** Markdown quotes and code: light boxes with a grey border. */
    quoteBackground: '#F5F5F5',
    quoteBorder: '#CCC',
    codeBackground: '#f5f5f5',
    codeBorder: '#CCCCCC',
  } as const;
}

export const standardRoles = rolesOf(standardColors);

export type RoleName = keyof ReturnType<typeof rolesOf>;
export type Roles = { readonly [K in RoleName]: string };

/** Roles whose high-contrast value is not the one the palette variant above gives them. */
export const highContrastRoles: Partial<Record<RoleName, string>> = {
  blueText: '#a6cbfa',
  greenText: '#8fd6ad',
  successText: '#8fd6ad',
  infoFill: '#1a73b0',
  dangerFill: '#c62828',
  warningFill: '#a35a00',
  errorBanner: '#c62828',
};

/** The roles in force: the standard ones unless start-up chose the high-contrast variant. */
export const roles: Roles = watchedColors<Roles>(standardRoles, 'roles');

/** `color` (a six-digit hex colour) at opacity `alpha`, as an rgba() colour. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) return color;
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
