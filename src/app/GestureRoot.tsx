// The root view the gesture library needs on the phone for its touch handling.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
