// Colour names as the style sheets take them.
export const Colors = Object.freeze({
  colorPrimary: 'white',
  colorPrimaryDark: 'white',
  colorAccent: '#4285F4',
  androidStatusBarColor: 'rgba(0, 0, 0, 0.15)',
  colorSecondary: 'white',
  colorTertiary: '#ffae00',
  translucent: '#00000050',
  transparent: '#FF000000',
  textColor: '#333333',
  textColorInfo: '#999999',
  textColorHint: '#cccccc',
  textColorHighlight: '#4285f4',
  windowBg: '#ECEDEE',
  viewBg: '#ECEDEE',
  secondaryWindowBg: 'white',
  layoutPressBg: '#cccccc',
  editColor: '#333333',
  editColorHint: '#cccccc',
  lineColor: '#dadada',
  borderColor: '#dadada',
  disableColor: '#cccccc',
  colorTabActiveText: '#4285f4',
  colorBarBg: 'white',
  colorTabText: '#afafaf',
  badgeColor: '#F23838',
});

/**
 * The type is the union of the literal keys of Colors, so a colour added or removed above changes
 * it with no second list to keep in step. A misspelt name such as 'textColour' fails to compile
 * wherever ColorName is expected.
 */
export type ColorName = keyof typeof Colors;

export default Colors;
