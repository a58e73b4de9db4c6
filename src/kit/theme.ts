// The app's one dark theme.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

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

/**
 * The two shadows. On the web they are CSS box shadows; on phones the same look is made of
 * the platform's shadow props (iOS) and an elevation (Android).
 */
export const shadows = {
  /** Buttons, text fields, check boxes, the sign-in panel. */
  button: Platform.select<ViewStyle>({
    web: { boxShadow: '0 2px 15px rgba(0, 0, 0, 0.4)' },
    default: {
      shadowColor: colors.black,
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

/** Style names of the markdown renderer's elements that the base style sets. */
export type MarkdownElement =
  | 'body'
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'heading4'
  | 'heading5'
  | 'heading6'
  | 'hr'
  | 'strong'
  | 'em'
  | 's'
  | 'blockquote'
  | 'bullet_list'
  | 'ordered_list'
  | 'list_item'
  | 'bullet_list_icon'
  | 'bullet_list_content'
  | 'ordered_list_icon'
  | 'code_inline'
  | 'code_block'
  | 'fence'
  | 'table'
  | 'th'
  | 'td'
  | 'tr'
  | 'link'
  | 'blocklink'
  | 'image'
  | 'paragraph'
  | 'hardbreak';

/** Styles by markdown element; a screen copies the base style and changes single entries. */
export type MarkdownStyle = Partial<Record<string, TextStyle & ViewStyle>>;

// Code and quotes sit on a light background, so their text is dark: the white body text would
// be unreadable there.
const codeLook: TextStyle & ViewStyle = {
  color: colors.gray0,
  borderWidth: 1,
  borderColor: '#CCCCCC',
  backgroundColor: '#f5f5f5',
  padding: 10,
  borderRadius: 4,
};

/** The style given to the markdown renderer for every markdown text of the app. */
export const baseMarkDownStyle: Record<MarkdownElement, TextStyle & ViewStyle> = {
  body: { color: colors.white },
  heading1: { flexDirection: 'row', fontSize: 32 },
  heading2: { flexDirection: 'row', fontSize: 24 },
  heading3: { flexDirection: 'row', fontSize: 18 },
  heading4: { flexDirection: 'row', fontSize: 16 },
  heading5: { flexDirection: 'row', fontSize: 13 },
  heading6: { flexDirection: 'row', fontSize: 11 },
  hr: { backgroundColor: colors.black, height: 1 },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  s: { textDecorationLine: 'line-through' },
  blockquote: {
    color: colors.gray0,
    backgroundColor: '#F5F5F5',
    borderColor: '#CCC',
    borderLeftWidth: 4,
    marginLeft: 5,
    paddingHorizontal: 5,
  },
  bullet_list: { fontSize: 16, gap: 10, marginBottom: 5 },
  ordered_list: { fontSize: 17 },
  list_item: { flexDirection: 'row', justifyContent: 'flex-start' },
  bullet_list_icon: {
    fontSize: 20,
    position: 'absolute',
    left: 10,
    ...Platform.select<TextStyle>({
      android: { top: -2, transform: [{ scale: 1.5 }] },
      ios: { top: -5, transform: [{ scale: 2.5 }] },
      default: {},
    }),
  },
  bullet_list_content: { flex: 1, marginLeft: 40, marginBottom: 10 },
  ordered_list_icon: { marginLeft: 10, marginRight: 10 },
  code_inline: codeLook,
  code_block: codeLook,
  fence: codeLook,
  table: { borderWidth: 1, borderColor: colors.black, borderRadius: 3 },
  th: { flex: 1, padding: 5 },
  td: { flex: 1, padding: 5 },
  tr: { flexDirection: 'row', borderBottomWidth: 1, borderColor: colors.black },
  link: { color: colors.blue2, textDecorationLine: 'underline' },
  blocklink: { flex: 1, borderBottomWidth: 1, borderColor: colors.black },
  image: { flex: 1 },
  paragraph: {
    fontSize: 16,
    marginTop: 10,
    marginBottom: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    width: '100%',
  },
  hardbreak: { width: '100%', height: 1 },
};
