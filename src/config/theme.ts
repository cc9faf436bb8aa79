// Theme records, as the configuration carries them after fontFor has been applied to every style.
/** 32-bit ARGB colour, e.g. 0xFFAD2C6A. */
export type Color = number;

/**
 * The leading w is part of the value: 'w700' has to become '700' or 700 before React Native
 * accepts it as a fontWeight.
 */
export type FontWeight = 'w100' | 'w200' | 'w300' | 'w400' | 'w500' | 'w600' | 'w700' | 'w800' | 'w900';

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: FontWeight;
  fontStyle: 'normal' | 'italic';
  color?: Color;
  inherit: boolean;
}

/**
 * The const assertion keeps the entries as literal types, so this one list drives both
 * TextStyleName and the keys of TextTheme. Adding a name here makes the compiler demand that style
 * in all three text themes of a Theme.
 */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface ColorScheme {
  primary: Color;
  primaryVariant: Color;
  secondary: Color;
  secondaryVariant: Color;
  surface: Color;
  background: Color;
  error: Color;
  onPrimary: Color;
  onSecondary: Color;
  onSurface: Color;
  onBackground: Color;
  onError: Color;
  brightness: 'light' | 'dark';
}

export interface IconThemeData {
  color: Color;
  size: number;
  opacity: number;
}

export interface AppBarTheme {
  brightness: 'light' | 'dark';
  backgroundColor: Color;
  iconTheme: IconThemeData;
  actionsIconTheme: IconThemeData;
  titleTextStyle: TextStyle;
}

export interface CardTheme {
  /**
   * Has the same fields as RoundedRectangle in types.ts, so the compiler treats the two as
   * interchangeable until a required field is added to just one of them.
   */
  shape: { radius: number; borderColor: Color; borderWidth: number; borderStyle: 'solid' | 'none' };
}

export interface Theme {
  colorScheme: ColorScheme;
  primaryColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  cardColor: Color;
  dividerColor: Color;
  errorColor: Color;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  accentTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardTheme;
  appBarTheme: AppBarTheme;
}
