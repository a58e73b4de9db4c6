// The app's one dark theme: the palette, shadows, and the spacing, type and corner tokens that
// layouts use instead of bare numbers. The palette's values can be swapped for their
// high-contrast variant once, at start-up, before any style sheet is built (contrast.ts).
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** The palette as designed. */
export const standardColors = {
  white: '#ffffff',
  black: '#000000',
  gray0: '#111111',
  gray1: '#333333',
  gray2: '#4f4f4f',
  gray3: '#828282',
  gray4: '#bdbdbd',
  gray5: '#e0e0e0',
  gray6: '#f1f1f1',
  blue1: '#2F80ED',
  blue2: '#2D9CDB',
  blue3: '#56CCF2',
  green1: '#219653',
  green2: '#27AE60',
  orange: '#FF8C00',
  yellow: '#D5D53E',
  red: '#EA4949',
  warm: '#F14D07',
  cool: '#0796C3',
  purpleMix: '#ff7fff',
} as const;

export type ColorName = keyof typeof standardColors;
export type Palette = { readonly [K in ColorName]: string };

/**
 * The high-contrast variant: the palette colours that fall short of 4.5:1 in a pair the screens
 * draw get a stronger value; each keeps its role. A colour drawn behind white text gets darker,
 * a colour drawn as text on the header grey (gray2) gets lighter. Where one colour is drawn both
 * ways, one of the uses names a role of its own (themeRoles.ts: `link`, `successText`,
 * `dangerFill`).
 */
export const highContrastColors: Partial<Record<ColorName, string>> = {
  // Behind white text.
  green1: '#1b7a43', // all-clear badges and strips, the success banner
  green2: '#1e8449', // the kit button, success toasts
  blue1: '#1f6fd6', // the chosen home tab, blue buttons and badges
  gray3: '#6e6e6e', // inactive buttons; placeholders on white fields
  // Text on the header grey (gray2) and darker.
  gray4: '#d6d6d6',
  orange: '#ffbb66',
  red: '#f6b1b1',
};

// Style sheets are built once, when their module loads, so the palette must be in force before
// any module that styles with it is evaluated. Until start-up applies it (contrast.ts), every
// read of `colors` or `roles` is written down: the start-up test requires nothing of the kind,
// and development builds warn, since such a sheet would keep the standard colours.
let paletteApplied = false;
const earlyReads = new Set<string>();

/** Marks the display's palette as in force (contrast.ts calls it once the values are set). */
export function markPaletteApplied(): void {
  paletteApplied = true;
}

/** The palette names that were read before start-up put the palette in force. */
export function paletteReadsBeforeBoot(): readonly string[] {
  return [...earlyReads];
}

function noteEarlyRead(name: string): void {
  if (earlyReads.has(name)) return;
  earlyReads.add(name);
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.warn(
      `${name} was read before start-up applied the palette; its style keeps the standard colour`,
    );
  }
}

/**
 * A record of colours whose reads are watched until the palette is applied. Writes (the
 * palette being put in force) are never watched.
 */
export function watchedColors<T extends Record<string, string>>(initial: T, what: string): T {
  const current: Record<string, string> = { ...initial };
  const watched = {} as T;
  for (const name of Object.keys(initial)) {
    Object.defineProperty(watched, name, {
      enumerable: true,
      get() {
        if (!paletteApplied) noteEarlyRead(`${what}.${name}`);
        return current[name];
      },
      set(value: string) {
        current[name] = value;
      },
    });
  }
  return watched;
}

/** The palette in force: the standard one unless start-up chose the high-contrast variant. */
export const colors: Palette = watchedColors<Palette>(standardColors, 'colors');

/**
 * The two shadows. On the web they are CSS box shadows; on phones the same look is made of
 * the platform's shadow props (iOS) and an elevation (Android).
 */
export const shadows = {
  /** Buttons, text fields, check boxes, the sign-in panel. */
  button: Platform.select<ViewStyle>({
    web: { boxShadow: '0 2px 15px rgba(0, 0, 0, 0.4)' },
    default: {
      shadowColor: standardColors.black,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.4,
      shadowRadius: 7.5,
      elevation: 4,
    },
  }),
  /** Toasts and cards. */
  card: Platform.select<ViewStyle>({
    web: { boxShadow: '0px 0px 15px rgba(89, 114, 215, 0.15)' },
    default: {
      shadowColor: 'rgb(89, 114, 215)',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.15,
      shadowRadius: 7.5,
      elevation: 2,
    },
  }),
};

/** Height unit of a location's alert status strip. */
export const locationStatusBarHeight = 16;

/**
 * Whitespace steps for margins, paddings and gaps. The layouts mostly step by 5 (5, 10, 15,
 * 20, 30), with 2, 4, 6, 8 and 12 for the tight spots.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 5,
  snug: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 15,
  xxl: 20,
  xxxl: 30,
  /** Side padding of text screens and sheets. */
  gutter: 16,
  /** Padding around a centred dialog or notice. */
  dialog: 24,
} as const;

export type Spacing = keyof typeof spacing;

/**
 * Type sizes, smallest first: every size a screen draws text in. The steps carry size names;
 * the few large sizes that belong to one kind of text carry that kind's name. These are the
 * standard text size's; `fontSizes` holds those in force.
 */
export const standardFontSizes = {
  /** Hour labels of the hourly time row (iOS and web). */
  nano: 8.5,
  micro: 9,
  tiny: 10,
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  /** Text fields, toasts and compact controls. */
  control: 15,
  base: 16,
  /** The headline of a location's alert status strip: one strip height. */
  statusHeadline: locationStatusBarHeight,
  /** The size iOS draws alert titles and buttons in. */
  alert: 17,
  lg: 18,
  xl: 20,
  xxl: 22,
  /** Headings inside a sheet (the insight feedback). */
  sheetHeading: 23,
  xxxl: 24,
  /** Titles of full-screen pages (the sign-in code pages). */
  pageTitle: 25,
  /** Title of a document sheet (an insight). */
  sheetTitle: 26,
  /** Titles of the kit's own showcase. */
  showcase: 28,
  /** A single figure that is the point of its panel (an amount, an alert headline). */
  figure: 30,
  display: 32,
  /** The large readings of the conditions view. */
  reading: 34,
  /** The one headline reading of a screen (the current temperature). */
  hero: 70,
} as const;

export type FontSize = keyof typeof standardFontSizes;

/**
 * The type scale in force: the standard one times the text size chosen at start-up
 * (textSize.ts), put in force like the palette, before any style sheet is built.
 */
export const fontSizes: Record<FontSize, number> = { ...standardFontSizes };

/** Corner radii. */
export const radii = {
  /** A hairline rounding (small markers). */
  xxs: 2,
  xs: 3,
  sm: 4,
  md: 5,
  /** Buttons and drop-down panels. */
  button: 7,
  lg: 8,
  /** Alert dialogs, as iOS rounds them. */
  dialog: 14,
  /** Fully round ends on any height. */
  round: 999,
} as const;

export type Radius = keyof typeof radii;

/** The text presets (below) drawn with the type scale `sizes`. */
export function presetsOf(sizes: Record<FontSize, number>) {
  return {
    /** A header bar's title, and a location's name in its header. */
    headerTitle: { fontSize: sizes.xxl, fontWeight: '600' },
    /** The line under a header title (a location's place). */
    headerSubtitle: { fontSize: sizes.sm },
    /** Running text. */
    body: { fontSize: sizes.base },
    /** A screen's or a section's heading. */
    heading: { fontSize: sizes.xl, fontWeight: '700' },
    /** Small print under a control or in a list row. */
    caption: { fontSize: sizes.sm },
    /** Labels of the bottom tabs. */
    tabLabel: { fontSize: sizes.xxs },
    alertTitle: { fontSize: sizes.alert, fontWeight: '600' },
    alertMessage: { fontSize: sizes.sm },
    alertButton: { fontSize: sizes.alert },
  } as const satisfies Record<string, TextStyle>;
}

/**
 * Text presets: size and weight by role, in the type scale in force. Spread one into a style
 * (or pass its size to the kit's Text) so that the same role looks the same on every screen.
 */
export const textPresets = presetsOf(fontSizes);

export type TextPreset = keyof typeof textPresets;
