// The two palettes of the app. Both are frozen constants: code tells which one
// is current by identity (`theme === lightTheme`), never by comparing colours.

export interface ThemeColors {
  background: string;
  transBackground: string;
  drawerBackground: string;
  cardBackground: string;
  loaderBackground: string;
  borderLine: string;
  headerBackground: string;
  button: string;
  buttonRippleColor: string;
  buttonBorder: string;
  text: string;
  placeHolderColor: string;
  label: string;
  activeLabel: string;
  errorLabel: string;
  primary: string;
  secondary: string;
  activeTabTintColor: string;
  InactiveTintColor: string;
  toggleActiveColor: string;
  buttonBackgroundColor: string;
}

export interface Theme {
  readonly colors: Readonly<ThemeColors>;
}

const freeze = (colors: ThemeColors): Theme => Object.freeze({ colors: Object.freeze(colors) });

export const lightTheme: Theme = freeze({
  background: '#FFFFFF',
  transBackground: '#808080',
  drawerBackground: '#dbd9d9',
  cardBackground: '#e6f7ff',
  loaderBackground: '#E0E0E0',
  borderLine: '#111920',
  headerBackground: '#F5F5F5',
  button: '#037BA0',
  buttonRippleColor: '#037BA099',
  buttonBorder: '#037BA0',
  text: '#333333',
  placeHolderColor: '#383f47',
  label: '#000000',
  activeLabel: '#000000',
  errorLabel: '#F53B30',
  primary: '#3498db',
  secondary: '#2ecc71',
  activeTabTintColor: '#000000',
  InactiveTintColor: '#8f8f8f',
  toggleActiveColor: '#ebf9f5',
  buttonBackgroundColor: '#00b389',
});

export const darkTheme: Theme = freeze({
  background: '#040D14',
  transBackground: '#808080',
  drawerBackground: '#17202A',
  cardBackground: '#111820',
  loaderBackground: '#00000080',
  borderLine: '#111920',
  headerBackground: '#030A0F',
  button: '#37B4E4',
  buttonRippleColor: '#037BA099',
  buttonBorder: '#37B4E4',
  text: '#9b9ea1',
  placeHolderColor: '#383f47',
  label: '#e7e7e7',
  activeLabel: '#ffffff',
  errorLabel: '#F53B30',
  primary: '#2980b9',
  secondary: '#27ae60',
  activeTabTintColor: '#ffffff',
  InactiveTintColor: '#82868A',
  toggleActiveColor: '#10362d',
  buttonBackgroundColor: '#FFC0CB',
});
