// The interface kit: theme, text, controls, sheets, toasts and icons.
export * from './theme';
export { Text, type TextProps } from './Text';
export { Pressable, type PressableProps } from './Pressable';
export { Button, type ButtonProps } from './Button';
export { Checkbox, CircleCheckbox, type CheckboxProps, type CircleCheckboxProps } from './Checkbox';
export { Column, Row } from './Layout';
export { Image, type ImageProps } from './Image';
export {
  BaseInputCss,
  NumberInput,
  TextField,
  type NumberInputBlurEvent,
  type NumberInputProps,
  type TextFieldProps,
} from './TextField';
export { closeBrowser, openBrowser, type OpenBrowserOptions } from './browser';
export { Markdown, mergeMarkdownStyle, type MarkdownProps } from './Markdown';
export { Modal, type ModalProps } from './Modal';
export { Info, type InfoProps } from './Info';
export {
  ToastProvider,
  hideToast,
  showError,
  showInfo,
  showSuccess,
  showToast,
  showWarning,
  useToast,
  type ToastApi,
  type ToastOptions,
  type ToastPosition,
  type ToastType,
  type TypedToastOptions,
} from './toast/ToastProvider';
export type { ToastLink } from './toast/links';
export * from './icons/icons';
