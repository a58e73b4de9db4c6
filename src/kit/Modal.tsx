// The full-screen sheet. It follows `open` and never closes itself: the close button, the
// Android back button and (iOS) a swipe down only ask the owner through `handleClose`.
import React, { useCallback, useId, useRef, useState } from 'react';
import { Modal as RNModal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogLayer } from './dialogLayer';
import { CloseIcon } from './icons/icons';
import { Pressable } from './Pressable';
import { SheetFrame } from './SheetFrame';
import { colors } from './theme';
import { roles } from './themeRoles';

export interface ModalProps {
  open?: boolean;
  handleClose?: () => void;
  bgColor?: string;
  animationType?: 'fade' | 'slide';
  /** Closing by a downward swipe (iOS only). */
  enableSwipeDown?: boolean;
  children?: React.ReactNode;
  testID?: string;
  /**
   * The sheet's name for assistive technology. Without one, the browser build names it after
   * the first heading inside it.
   */
  accessibilityLabel?: string;
}

const doNothing = () => {};

/**
 * Whether a sheet has been open at least once. In a browser every mounted sheet keeps a
 * container in the page body, and a render that is thrown away before it commits (the first
 * render of a screen loaded on demand) leaves its container behind with React's event
 * listeners on it; a sheet mounted only from its first opening on leaves none. After that it
 * stays mounted, so closing still animates.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

export function Modal(props: ModalProps) {
  const mounted = useOpenedOnce(props.open === true);
  return mounted ? <Sheet {...props} /> : null;
}

function Sheet({
  open = false,
  handleClose = doNothing,
  bgColor = colors.black,
  animationType = 'fade',
  enableSwipeDown = true,
  children,
  testID,
  accessibilityLabel,
}: ModalProps) {
  const insets = useSafeAreaInsets();
  const anchorId = `sheet-${useId()}`;
  useDialogLayer(open, anchorId, accessibilityLabel);
  const close = useRef(handleClose);
  close.current = handleClose;
  const askToClose = useCallback(() => close.current(), []);

  return (
    <RNModal
      visible={open}
      transparent
      animationType={animationType}
      onRequestClose={askToClose}
      aria-label={accessibilityLabel}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <SheetFrame
        open={open}
        swipeDown={enableSwipeDown}
        onSwipeClose={askToClose}
        testID={testID ?? 'modal-sheet'}
        nativeID={anchorId}
        style={[styles.fill, { backgroundColor: bgColor, paddingTop: insets.top }]}
      >
        <View style={styles.fill}>{children}</View>
        <Pressable
          onPress={askToClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="modal-close"
          style={[styles.close, { top: insets.top + 5 }]}
        >
          <CloseIcon width={20} height={20} color={colors.white} />
        </Pressable>
      </SheetFrame>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    right: 5,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: roles.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
