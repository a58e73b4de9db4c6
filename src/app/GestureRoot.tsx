// The root view the gesture handler needs on phones, around the whole app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
