// The red banner that carries a form's message.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The banner's own red; the palette does not name it.
const BANNER_RED = '#f44336';

export function Banner({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[styles.banner, style]} role="alert" testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: BANNER_RED,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 15,
    alignSelf: 'stretch',
  },
});
