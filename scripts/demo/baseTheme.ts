// The delivered base theme values, shared by the demo content maker and tests.
const roboto = (fontSize: number) => ({ fontFamily: 'Roboto', fontSize, fontWeight: 'w300', fontStyle: 'normal', color: '#FFFFFFFF' });

export const baseTheme = {
  colorScheme: {
    primary: '#FFAD2C6A',
    primaryVariant: '#FF851F51',
    secondary: '#FF7986CB',
    secondaryVariant: '#FF3F51B5',
    surface: '#FFF7EAF1',
    background: '#FFF7F6F4',
    error: '#FFB00020',
    onPrimary: '#FFFFFFFF',
    onSecondary: '#FF000000',
    onSurface: '#FF000000',
    onBackground: '#FF000000',
    onError: '#FFFFFFFF',
    brightness: 'light',
  },
  textStyles: {
    headline1: roboto(96),
    headline2: roboto(60),
    headline3: roboto(48),
    headline4: roboto(34),
    headline5: roboto(24),
    headline6: roboto(20),
    subtitle1: roboto(16),
    subtitle2: roboto(14),
    bodyText1: roboto(16),
    bodyText2: roboto(14),
    caption: roboto(12),
    button: roboto(14),
    overline: roboto(10),
  },
  cardTheme: { shape: { radius: 5, borderColor: '#FF15473A', borderWidth: 1, borderStyle: 'solid' } },
  appBarTheme: {
    brightness: 'light',
    backgroundColor: '#FF085F63',
    iconTheme: { color: '#FFFFFFFF', size: 34, opacity: 1 },
    actionsIconTheme: { color: '#FFFFFFFF', size: 34, opacity: 1 },
    titleTextStyle: { fontFamily: 'Lato', fontSize: 23, fontWeight: 'w400', fontStyle: 'normal', color: '#FFFFFFFF' },
  },
} as const;
