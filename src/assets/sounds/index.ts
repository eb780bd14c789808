import toneAlarm from './tone_alarm.wav';
import toneArcade from './tone_arcade.wav';
import toneChime from './tone_chime.wav';
import toneClearMobile from './tone_clear_mobile.wav';
import toneNotify1 from './tone_notify_1.wav';
import toneNotify2 from './tone_notify_2.wav';
import toneNotify3 from './tone_notify_3.wav';
import toneNotify4 from './tone_notify_4.wav';
import toneSms from './tone_sms.wav';

/**
 * The app's own sounds by their resource name (the name of the file without its extension), as
 * a raw resource is named on Android. Made by scripts/generate-tone-sounds.js.
 */
export const appSounds: ReadonlyMap<string, number> = new Map([
  ['tone_alarm', toneAlarm],
  ['tone_arcade', toneArcade],
  ['tone_chime', toneChime],
  ['tone_clear_mobile', toneClearMobile],
  ['tone_notify_1', toneNotify1],
  ['tone_notify_2', toneNotify2],
  ['tone_notify_3', toneNotify3],
  ['tone_notify_4', toneNotify4],
  ['tone_sms', toneSms],
]);
