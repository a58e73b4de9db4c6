// The focus of the screen a view is drawn in, for views that may also be drawn outside any
// navigator (previews, tests): there they count as focused and never blur.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';

export interface ScreenFocusEvents {
  isFocused(): boolean;
  /** Subscribes to the screen's focus and blur; returns the unsubscribe. */
  subscribe(onFocus: () => void, onBlur: () => void): () => void;
}

const ALWAYS_FOCUSED: ScreenFocusEvents = {
  isFocused: () => true,
  subscribe: () => () => undefined,
};

/** The enclosing screen's focus events (stable while the screen is the same). */
export function useScreenFocusEvents(): ScreenFocusEvents {
  const navigation = useContext(NavigationContext);
  return useMemo<ScreenFocusEvents>(() => {
    if (!navigation) return ALWAYS_FOCUSED;
    return {
      isFocused: () => navigation.isFocused(),
      subscribe(onFocus, onBlur) {
        const offFocus = navigation.addListener('focus', onFocus);
        const offBlur = navigation.addListener('blur', onBlur);
        return () => {
          offFocus();
          offBlur();
        };
      },
    };
  }, [navigation]);
}

/** Whether the enclosing screen has focus now. */
export function useScreenFocused(): boolean {
  const events = useScreenFocusEvents();
  const [focused, setFocused] = useState(() => events.isFocused());
  useEffect(() => {
    setFocused(events.isFocused());
    return events.subscribe(
      () => setFocused(true),
      () => setFocused(false),
    );
  }, [events]);
  return focused;
}
