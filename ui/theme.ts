// The app's colours, font families and repeated sizes, by name: screens and controls draw
// with these names, and no colour is written anywhere else (a lint rule holds to that).

// Colours by what a reader sees: Material's palette by hue and shade where a colour is one of
// it, a plain name otherwise. Values are written exactly as the screens' descriptions give them.
export const colours = {
  white: '#fff',
  black: '#000',

  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  // The menu's and the splash screen's background.
  charcoal: '#2E2E2E',

  blueGrey50: '#eceff1',
  blueGrey100: '#cfd8dc',
  blueGrey200: '#b0bec5',
  blueGrey400: '#78909c',
  blueGrey600: '#546e7a',
  blueGrey700: '#455a64',
  blueGrey800: '#37474f',
  blueGrey900: '#263238',
  slate: '#3b465e',
  steel: '#4B515D',
  midnight: '#1c2331',

  green800: '#2e7d32',
  green900: '#1b5e20',
  greenA700: '#00c853',
  teal700: '#00796b',
  teal800: '#00695c',
  blue50: '#e3f2fd',
  blue800: '#1565c0',
  blue900: '#0d47a1',
  blueA100: '#82b1ff',
  indigo900: '#1a237e',
  purple800: '#6a1b9a',
  violet: '#9933CC',
  pink900: '#880e4f',
  red600: '#e53935',
  red900: '#b71c1c',
  redA700: '#d50000',
  orange900: '#e65100',
  deepOrange500: '#ff5722',
  deepOrange800: '#d84315',
  brown900: '#3e2723',
  yellow100: '#fff9c4',

  // The kinds of the panel's colour names and of the toasts (primary is blue900).
  success: '#007E33',
  danger: '#CC0000',
  warning: '#FF8800',
  info: '#4285F4',

  // See-through layers, by colour and opacity.
  blackA08: 'rgba(0,0,0,0.08)',
  blackA50: 'rgba(0,0,0,0.5)',
  blackA60: 'rgba(0,0,0,0.6)',
  blackA70: 'rgba(0,0,0,0.7)',
  whiteA25: 'rgba(255,255,255,0.25)',
  blueGrey900A85: 'rgba(38, 50, 56, 0.85)',
} as const;

// The colours of the kinds that the panel names a colour by (a word-game category's `renk`)
// and that a toast is shown as.
export const kindColours = {
  primary: colours.blue900,
  success: colours.success,
  danger: colours.danger,
  warning: colours.warning,
  info: colours.info,
} as const;

// The two families registered at start-up (shell/fonts.ts, shell/fonts.web.ts), the fonts of the standard controls.
export const fonts = {
  regular: 'Roboto',
  medium: 'Roboto_medium',
} as const;

// Glyph sizes that several screens share.
export const glyphSizes = {
  // The header's back control of a module screen, and of the three lesson routes.
  header: 42,
  lessonHeader: 29,
  // A hub's tile, a list row's leading glyph, a glyph beside a button's label.
  hubTile: 45,
  row: 32,
  button: 25,
} as const;

// The least height and width of anything a finger is to hit.
export const touchSize = 44;
