/**
 * Builds the light and dark looks as plain data: colours as CSS text, font sizes, and nested
 * groups for cards, app bar and tabs. ARGB numbers pass through `argb` and text styles through
 * `textTheme`; `once` then delays each theme until its first read and keeps the result. `AppTheme`
 * hands out those kept objects, so repeated reads can be compared by identity. They are shared and
 * not frozen, so a write to one shows wherever it is used.
 */
export type Brightness = 'light' | 'dark';

export interface TextStyleSpec {
  fontSize: number;
  color: string;
}

/**
 * Each key here needs an entry in `sizes`, from which `textTheme` builds the object.
 */
export interface TextTheme {
  headline1: TextStyleSpec;
  headline2: TextStyleSpec;
  headline3: TextStyleSpec;
  headline4: TextStyleSpec;
  /** The headline style. */
  headline5: TextStyleSpec;
  /** The title style; its colour is the title colour. */
  headline6: TextStyleSpec;
  subtitle1: TextStyleSpec;
  subtitle2: TextStyleSpec;
  /** The large body style. */
  bodyText1: TextStyleSpec;
  /** The body style, also the style of plain text. */
  bodyText2: TextStyleSpec;
  button: TextStyleSpec;
  /** The caption style. */
  caption: TextStyleSpec;
  overline: TextStyleSpec;
}

/**
 * Its `color` is set apart from `ThemeData.cardColor`: both are white in the light theme, but the
 * dark theme gives them two different greys.
 */
export interface CardTheme {
  color: string;
  shadowColor: string;
  elevation: number;
  margin: number;
}

/**
 * The bar carries its own text theme, so its titles can differ from page text in colour and size.
 */
export interface AppBarTheme {
  color: string;
  elevation: number;
  iconColor: string;
  iconSize: number;
  actionsIconColor: string;
  textTheme: TextTheme;
}

export interface ColorScheme {
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

export interface TabBarTheme {
  labelColor: string;
  unselectedLabelColor: string;
  indicatorColor: string;
  indicatorWeight: number;
}

/**
 * No field is derived from another. `primaryColor` and `colorScheme.primary`, for instance, hold
 * the same blue but are written separately, so a colour change has to be made in each place.
 */
export interface ThemeData {
  fontFamily: string;
  brightness: Brightness;
  primaryColor: string;
  accentColor: string;
  scaffoldBackgroundColor: string;
  backgroundColor: string;
  canvasColor: string;
  shadowColor: string;
  cardColor: string;
  cardTheme: CardTheme;
  dividerColor: string;
  errorColor: string;
  disabledColor: string;
  highlightColor: string;
  splashColor: string;
  hoverColor: string;
  indicatorColor: string;
  iconColor: string;
  appBarTheme: AppBarTheme;
  colorScheme: ColorScheme;
  tabBarTheme: TabBarTheme;
  /** Hint text of text fields; absent where the platform default applies. */
  hintStyle?: TextStyleSpec;
  textTheme: TextTheme;
}

/**
 * Base font sizes for both themes. These keys also decide which styles a text theme contains.
 */
const sizes = {
  headline1: 102,
  headline2: 64,
  headline3: 51,
  headline4: 36,
  headline5: 25,
  headline6: 18,
  subtitle1: 17,
  subtitle2: 15,
  bodyText1: 16,
  bodyText2: 14,
  button: 15,
  caption: 13,
  overline: 11,
} as const;

/**
 * Gives every style the same colour and takes its size from `sizes` unless overridden: `{
 * headline6: 20 }` changes that style from 18 to 20 and leaves the others alone.
 */
function textTheme(color: string, overrides: Partial<Record<keyof TextTheme, number>> = {}): TextTheme {
  const entries = Object.entries(sizes).map(([style, size]) => [
    style,
    { fontSize: overrides[style as keyof TextTheme] ?? size, color },
  ]);
  // `Object.fromEntries` loses the key names, so the cast restores the type; a style missing from
  // `sizes` would therefore be undefined at run time without a compile error.
  return Object.fromEntries(entries) as TextTheme;
}

const FONT_FAMILY = 'SSPro';

/** The design gives colours as 32-bit ARGB values; React Native takes CSS colour text. */
export function argb(value: number): string {
  // For 0xFF3D63FF the four channels come out as 255, 61, 99 and 255, giving `rgb(61, 99, 255)`.
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  // Bitwise operators work on signed 32-bit numbers, so a value with a high alpha turns negative
  // here; the mask brings the channel back to 0 to 255.
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  // CSS wants alpha from 0 to 1: 0x40 is 64, and 64 / 255 rounds to 0.251. The unary plus turns
  // the text of `toFixed` back into a number, so zero alpha prints as 0 and not 0.000.
  return alpha === 0xff ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${+(alpha / 255).toFixed(3)})`;
}

const white = argb(0xFFFFFFFF);
const black = argb(0xFF000000);

/**
 * The result lives in the closure. `??=` would call `make` again after a null or undefined result,
 * so `make` has to return a real value, as the theme builders here do.
 */
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

/**
 * The themes below call these same getters, so `AppTheme.lightTheme.textTheme` and
 * `AppTheme.lightTextTheme` are one object.
 */
const lightTextTheme = once(() => textTheme(argb(0xFF4A4C4F)));
const darkTextTheme = once(() => textTheme(white));
const lightAppBarTextTheme = once(() => textTheme(argb(0xFF495057)));
/**
 * The one size override: app bar titles are 20 in the dark theme and 18 in the light one.
 */
const darkAppBarTextTheme = once(() => textTheme(white, { headline6: 20 }));

/**
 * Both themes hold this same object, so an edit here changes the tabs in each.
 */
const tabBarTheme: TabBarTheme = {
  labelColor: argb(0xFF3D63FF),
  unselectedLabelColor: argb(0xFF495057),
  indicatorColor: argb(0xFF3D63FF),
  indicatorWeight: 2,
};

const lightTheme = once(
  (): ThemeData => ({
    fontFamily: FONT_FAMILY,
    brightness: 'light',
    primaryColor: argb(0xFF3D63FF),
    accentColor: argb(0xFF3D63FF),
    scaffoldBackgroundColor: white,
    backgroundColor: white,
    canvasColor: argb(0x00000000),
    shadowColor: argb(0x40000000),
    cardColor: white,
    cardTheme: { color: white, shadowColor: argb(0x40000000), elevation: 1, margin: 0 },
    dividerColor: argb(0xFFD1D1D1),
    errorColor: argb(0xFFF0323C),
    disabledColor: argb(0xFFDCC7FF),
    highlightColor: white,
    splashColor: argb(0x4D9E9E9E),
    hoverColor: argb(0xFF1E319D),
    indicatorColor: white,
    iconColor: argb(0xFF495057),
    appBarTheme: {
      color: argb(0x00000000),
      elevation: 0,
      iconColor: argb(0xFF495057),
      iconSize: 24,
      actionsIconColor: argb(0xFF495057),
      textTheme: lightAppBarTextTheme(),
    },
    colorScheme: {
      primary: argb(0xFF3D63FF),
      primaryVariant: argb(0xFF0055FF),
      secondary: argb(0xFF495057),
      secondaryVariant: argb(0xFF3CD278),
      surface: argb(0xFFE2E7F1),
      background: argb(0xFFF3F4F7),
      error: argb(0xFFB00020),
      onPrimary: white,
      onSecondary: white,
      onSurface: black,
      onBackground: argb(0xFF495057),
      onError: white,
    },
    tabBarTheme,
    hintStyle: { fontSize: 15, color: argb(0xAA495057) },
    textTheme: lightTextTheme(),
  }),
);

/**
 * Leaves out `hintStyle`, which the light theme sets, so code reading it must accept undefined.
 */
const darkTheme = once(
  (): ThemeData => ({
    fontFamily: FONT_FAMILY,
    brightness: 'dark',
    primaryColor: argb(0xFF3D63FF),
    accentColor: argb(0xFF3D63FF),
    scaffoldBackgroundColor: argb(0xFF0F1733),
    backgroundColor: argb(0xFF0F1733),
    canvasColor: argb(0x00000000),
    shadowColor: black,
    cardColor: argb(0xFF282A2B),
    cardTheme: { color: argb(0xFF37404A), shadowColor: black, elevation: 1, margin: 0 },
    dividerColor: argb(0xFFD1D1D1),
    errorColor: argb(0xFFFF9800),
    disabledColor: argb(0xFFA3A3A3),
    highlightColor: white,
    splashColor: argb(0x4DFFFFFF),
    hoverColor: argb(0xFF3F8CFF),
    indicatorColor: white,
    iconColor: white,
    appBarTheme: {
      color: argb(0x00000000),
      elevation: 0,
      iconColor: white,
      iconSize: 24,
      actionsIconColor: white,
      textTheme: darkAppBarTextTheme(),
    },
    colorScheme: {
      primary: argb(0xFF3D63FF),
      primaryVariant: argb(0xFF3D63FF),
      secondary: argb(0xFF00CC77),
      secondaryVariant: argb(0xFF00CC77),
      surface: argb(0xFF585E63),
      background: argb(0xFF343A40),
      error: argb(0xFFCF6679),
      onPrimary: white,
      onSecondary: white,
      onSurface: white,
      onBackground: white,
      onError: black,
    },
    tabBarTheme,
    textTheme: darkTextTheme(),
  }),
);

/**
 * A text colour that the light look fixes for a text on the theme's background or cards. Those
 * turn dark in the dark theme, where the text takes the theme's own text colour instead.
 */
export function lightOnlyTextColor(
  theme: ThemeData,
  lightColor: string,
  style: keyof TextTheme = 'bodyText2',
): string {
  // `style` matters in the dark theme alone, and there it picks a colour, not a size. The dark
  // text theme gives all its styles white, so at present each choice returns the same colour.
  return theme.brightness === 'dark' ? theme.textTheme[style].color : lightColor;
}

/**
 * Getters keep the building lazy; plain properties would build both themes as the module loads.
 */
export const AppTheme = {
  get lightTheme() {
    return lightTheme();
  },
  get darkTheme() {
    return darkTheme();
  },
  get lightTextTheme() {
    return lightTextTheme();
  },
  get darkTextTheme() {
    return darkTextTheme();
  },
  get lightAppBarTextTheme() {
    return lightAppBarTextTheme();
  },
  get darkAppBarTextTheme() {
    return darkAppBarTextTheme();
  },
};
