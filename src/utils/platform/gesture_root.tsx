// The root view that gestures on phones need; the web twin is a plain view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
