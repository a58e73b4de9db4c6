// The style given to the markdown renderer for every markdown text of the app. Screens copy
// it through the Markdown control's `style` prop, which changes single entries.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { legible } from './contrast';
import { colors, fontSizes, radii, spacing } from './theme';
import { roles } from './themeRoles';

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
  | 'hardbreak'
  | 'textgroup'
  | 'text';

/** Styles by markdown element; a screen copies the base style and changes single entries. */
export type MarkdownStyle = Partial<Record<string, TextStyle & ViewStyle>>;

// Code and quotes sit on a light background, so their text is dark: the white body text would
// be unreadable there.
const codeLook: TextStyle & ViewStyle = {
  color: colors.gray0,
  borderWidth: 1,
  borderColor: roles.codeBorder,
  backgroundColor: roles.codeBackground,
  padding: spacing.md,
  borderRadius: radii.sm,
};

// A paragraph lays its text out as a wrapping row, where a browser will not break a long
// word (an address, a link written out) on its own: the word would run past the screen's
// edge. Phones break such words by themselves.
const breakLongWords: TextStyle = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

export const baseMarkDownStyle: Record<MarkdownElement, TextStyle & ViewStyle> = {
  body: { color: colors.white },
  heading1: { flexDirection: 'row', fontSize: fontSizes.display },
  heading2: { flexDirection: 'row', fontSize: fontSizes.xxxl },
  heading3: { flexDirection: 'row', fontSize: fontSizes.lg },
  heading4: { flexDirection: 'row', fontSize: fontSizes.base },
  heading5: { flexDirection: 'row', fontSize: fontSizes.sm },
  heading6: { flexDirection: 'row', fontSize: fontSizes.xxs },
  hr: { backgroundColor: colors.black, height: 1 },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  s: { textDecorationLine: 'line-through' },
  blockquote: {
    color: colors.gray0,
    backgroundColor: roles.quoteBackground,
    borderColor: roles.quoteBorder,
    borderLeftWidth: 4,
    marginLeft: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  bullet_list: { fontSize: fontSizes.base, gap: spacing.md, marginBottom: spacing.xs },
  ordered_list: { fontSize: fontSizes.alert },
  list_item: { flexDirection: 'row', justifyContent: 'flex-start' },
  bullet_list_icon: {
    fontSize: fontSizes.xl,
    position: 'absolute',
    left: 10,
    ...Platform.select<TextStyle>({
      android: { top: -2, transform: [{ scale: 1.5 }] },
      ios: { top: -5, transform: [{ scale: 2.5 }] },
      default: {},
    }),
  },
  bullet_list_content: { flex: 1, marginLeft: 40, marginBottom: spacing.md },
  ordered_list_icon: { marginLeft: spacing.md, marginRight: spacing.md },
  code_inline: codeLook,
  code_block: codeLook,
  fence: codeLook,
  table: { borderWidth: 1, borderColor: colors.black, borderRadius: radii.xs },
  th: { flex: 1, padding: spacing.xs },
  td: { flex: 1, padding: spacing.xs },
  tr: { flexDirection: 'row', borderBottomWidth: 1, borderColor: colors.black },
  // Blue on the dark surfaces markdown sits on, up to the header grey; the high-contrast
  // display lightens it to 4.5:1 on the lightest of them.
  link: { color: legible(colors.blue2, colors.gray2), textDecorationLine: 'underline' },
  blocklink: { flex: 1, borderBottomWidth: 1, borderColor: colors.black },
  image: { flex: 1 },
  paragraph: {
    fontSize: fontSizes.base,
    marginTop: spacing.md,
    marginBottom: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    width: '100%',
  },
  hardbreak: { width: '100%', height: 1 },
  textgroup: breakLongWords,
  text: breakLongWords,
};
