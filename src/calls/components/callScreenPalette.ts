/** The call screen's own colours: it does not follow the app theme. */
export const CALL_SCREEN_PALETTE = Object.freeze({
  background: '#0B141A',
  green: '#25D366',
  greenDark: '#128C7E',
  red: '#F15C6D',
  text: '#E9EDEF',
  mutedText: '#8696A0',
  control: '#2A3942',
  activeControl: '#3B4A54',
  waitingCalls: '#F5D565',
  white: '#FFFFFF',
});
