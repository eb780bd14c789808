/**
 * Supplies the login colours as one frozen record that getLoginTheme hands to each caller, so a
 * variation has to be spread into a new object. The values are written out here and not read from
 * the theme's palette: a shade both use, such as '#2DD4BF', must be changed in both places to stay
 * equal.
 */
export type LoginPalette = {
  readonly screen: string;
  readonly surface: string;
  readonly card: string;
  readonly border: string;
  readonly borderFocus: string;
  readonly title: string;
  readonly subtitle: string;
  readonly label: string;
  readonly inputBg: string;
  readonly inputText: string;
  readonly placeholder: string;
  readonly primary: string;
  readonly primaryPressed: string;
  readonly divider: string;
  readonly dividerText: string;
  readonly socialBg: string;
  readonly socialBorder: string;
  readonly socialText: string;
  readonly statusBar: 'light-content';
};

export const loginDark: LoginPalette = Object.freeze({
  screen: '#0C0E12',
  surface: '#0C0E12',
  card: '#181C25',
  border: '#2A303C',
  borderFocus: '#2DD4BF',
  title: '#F4F4F5',
  subtitle: '#A8B0BD',
  label: '#A8B0BD',
  inputBg: '#181C25',
  inputText: '#F4F4F5',
  placeholder: '#7B8494',
  primary: '#2DD4BF',
  primaryPressed: '#14B8A6',
  divider: '#2A303C',
  dividerText: '#7B8494',
  socialBg: '#181C25',
  socialBorder: '#2A303C',
  socialText: '#F4F4F5',
  statusBar: 'light-content',
});

export function getLoginTheme(): LoginPalette {
  return loginDark;
}
