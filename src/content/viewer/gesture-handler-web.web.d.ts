// The browser build of the gesture handler, as gesture-release.web.ts reaches into it; the
// package ships these types apart from its code.
declare module 'react-native-gesture-handler/lib/module/RNGestureHandlerModule' {
  export { default } from 'react-native-gesture-handler/lib/typescript/RNGestureHandlerModule.web';
}

declare module 'react-native-gesture-handler/lib/module/web/tools/InteractionManager' {
  export { default } from 'react-native-gesture-handler/lib/typescript/web/tools/InteractionManager';
}
