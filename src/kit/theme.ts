// The app's one dark theme.

export const colors = {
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

export type ColorName = keyof typeof colors;
