/** The colour tokens of the app's one (dark) appearance. */
export type ThemeColors = {
  readonly primary: string;
  readonly primaryDark: string;
  /**
   * Holds the same value as primary, but as a separate literal: changing one leaves the other as
   * it was.
   */
  readonly accent: string;
  readonly pageBg: string;
  readonly headerBg: string;
  readonly headerText: string;
  readonly headerBorder: string;
  readonly tabBarBg: string;
  /**
   * Equal to pageBg, tabBarBg and splashBg, so these areas meet without a visible edge; change the
   * four together to keep that.
   */
  readonly background: string;
  /**
   * One step lighter than background; the action sheet uses it to show a pressed row on a
   * background-coloured group.
   */
  readonly surface: string;
  readonly homeBackground: string;
  readonly chatBackground: string;
  /**
   * The same '#181C25' that themeColor gives for white, so a screen with a white literal matches
   * one that reads this token.
   */
  readonly card: string;
  readonly text: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly border: string;
  readonly separator: string;
  /**
   * White at 9% opacity, so the drawn shade depends on what lies beneath it.
   */
  readonly cardBorder: string;
  /**
   * The primary colour at 12% opacity: '#2DD4BF' is 45, 212, 191.
   */
  readonly iconTintBg: string;
  readonly bubbleSent: string;
  readonly bubbleReceived: string;
  readonly inputBg: string;
  readonly fab: string;
  readonly danger: string;
  readonly online: string;
  readonly unreadBadge: string;
  readonly icon: string;
  readonly iconLight: string;
  /**
   * Already translucent, and a fading backdrop multiplies it: at opacity 0.5 the 0.62 is drawn as
   * 0.31.
   */
  readonly overlay: string;
  readonly splashBg: string;
  readonly loginButton: string;
  readonly shadow: string;
  readonly statusRing: string;
  readonly callMissed: string;
  readonly callIncoming: string;
  readonly settingsIconBg: string;
  readonly tickRead: string;
  readonly composerDisabledBg: string;
  readonly buttonDisabled: string;
  readonly knob: string;
  readonly categoryInactive: string;
  readonly voiceWaveSent: string;
  readonly voiceWaveReceived: string;
  readonly voicePlayBgSent: string;
  readonly voicePlayBgReceived: string;
  readonly voicePlayIconReceived: string;
  readonly bubbleSentText: string;
  readonly switchTrackOff: string;
  readonly switchTrackOn: string;
  readonly switchThumb: string;
};

/**
 * Freezing is shallow, which is enough here because each value is a string. The type annotation
 * makes a missing or misspelt token a compile error.
 */
export const colors: ThemeColors = Object.freeze({
  primary: '#2DD4BF',
  primaryDark: '#14B8A6',
  accent: '#2DD4BF',
  pageBg: '#0C0E12',
  headerBg: '#151821',
  headerText: '#F4F4F5',
  headerBorder: '#2A303C',
  tabBarBg: '#0C0E12',
  background: '#0C0E12',
  surface: '#12151C',
  homeBackground: '#12151C',
  chatBackground: '#0E1117',
  card: '#181C25',
  text: '#F4F4F5',
  textSecondary: '#A8B0BD',
  textMuted: '#7B8494',
  border: '#2A303C',
  separator: '#222733',
  cardBorder: 'rgba(255, 255, 255, 0.09)',
  iconTintBg: 'rgba(45, 212, 191, 0.12)',
  bubbleSent: '#0F766E',
  bubbleReceived: '#1C212B',
  inputBg: '#1F2430',
  fab: '#2DD4BF',
  danger: '#EF4444',
  online: '#2DD4BF',
  unreadBadge: '#2DD4BF',
  icon: '#A8B0BD',
  iconLight: '#FFFFFF',
  overlay: 'rgba(8, 10, 14, 0.62)',
  splashBg: '#0C0E12',
  loginButton: '#2DD4BF',
  shadow: '#000000',
  statusRing: '#2DD4BF',
  callMissed: '#EF4444',
  callIncoming: '#2DD4BF',
  settingsIconBg: '#2DD4BF',
  tickRead: '#67E8F9',
  composerDisabledBg: '#1F2430',
  buttonDisabled: '#3A4150',
  knob: '#3A4150',
  categoryInactive: '#1F2430',
  voiceWaveSent: '#2DD4BF',
  voiceWaveReceived: '#A8B0BD',
  voicePlayBgSent: '#0D9488',
  voicePlayBgReceived: '#7B8494',
  voicePlayIconReceived: '#FFFFFF',
  bubbleSentText: '#F0FDFA',
  switchTrackOff: '#3A4150',
  switchTrackOn: '#0F766E',
  switchThumb: '#F8FAFC',
});

/** The app has only the dark appearance; both names read the same record. */
export const darkColors: ThemeColors = colors;
