/*
 * Renders one static screen through nested navigators: the stack's single screen holds the tab
 * navigator, whose single tab draws a circle and a fading label. The gesture root and safe-area
 * provider wrap the navigation container. Nothing is fetched or stored; data flows one way, from
 * fixed props to the screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  return (
    <View style={styles.screen} testID="baseline-screen">
      <Svg width={40} height={40}>
        <Circle cx={20} cy={20} r={18} fill="#3d8fd1" />
      </Svg>
      <Animated.View entering={FadeIn}>
        <Text style={styles.text}>Baseline</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The tab header is turned off because the stack already draws one titled "Baseline"; otherwise
 * two would stack up.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={Home} />
    </Tabs.Navigator>
  );
}

export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="main" component={HomeTabs} options={{ title: 'Baseline' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Declared below its users, which works because they read it only when rendering, after the module
 * has run.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0f1115' },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 20 },
});
