// Landmarks for assistive technology: each navigator's header is the page's banner, the screen
// below it the main content, and the location's tab bar its navigation. Phones ignore the
// roles; in the browser they become <header>, <main> and <nav> regions.
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import React from 'react';
import { Platform, StyleSheet, View, type DimensionValue } from 'react-native';

// In a browser the header's two sides share the room beside the centred title equally, whatever
// their buttons need, so a wide side (the reload beside a button, in a large text size) reached
// over the title. Each side now keeps at least its buttons' width and the title gives way (it
// ends in an ellipsis).
const webSides =
  Platform.OS === 'web'
    ? {
        headerLeftContainerStyle: { minWidth: 'min-content' as unknown as DimensionValue },
        headerRightContainerStyle: { minWidth: 'min-content' as unknown as DimensionValue },
        headerTitleContainerStyle: { flexShrink: 1 },
      }
    : {};

/** The stack's own header, inside a banner landmark. */
export function bannerHeader({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header {...options} {...webSides} back={back} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

/** Each screen of a stack as the main content. */
export function mainLayout({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** The same, except for routes that hold a stack of their own with its own main content. */
export function mainLayoutExcept(nested: readonly string[]) {
  return function layout({
    route,
    children,
  }: {
    route: { name: string };
    children: React.ReactNode;
  }) {
    return nested.includes(route.name) ? <>{children}</> : mainLayout({ children });
  };
}

/** The location's tab bar as its navigation landmark. */
export function navigationTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Location tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
