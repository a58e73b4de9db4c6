// The contract of the embedded view of the service's own pages, shared by the phone view
// (react-native-webview) and its web twin (a same-origin iframe).
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ServiceWebViewProps {
  /** Full address of one of the service's pages. */
  uri: string;
  /** A text message the page posted to the app. */
  onMessage?: (text: string) => void;
  /**
   * The page's process ended (the system reclaimed its memory). The view has already started
   * loading the page again; the page reports itself anew once loaded.
   */
  onPageProcessEnded?: () => void;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Names the page for screen readers. */
  title?: string;
  testID?: string;
  /** Shown instead of a page that can't be embedded (web: a page of another origin). */
  fallback?: React.ReactNode;
}

export interface ServiceWebViewHandle {
  /**
   * Calls the page's global function `name` with `text` as its one argument. Nothing happens
   * when the page has no such function. The text reaches the page unchanged, whatever it holds.
   */
  callPageFunction(name: string, text: string): void;
}
