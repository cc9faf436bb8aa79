// The one theme module the app takes from Paper's files directly (its import rewriting has no
// entry for it, and the barrel would bring the whole library).
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export const MD2LightTheme: import('react-native-paper').MD2Theme;
}
