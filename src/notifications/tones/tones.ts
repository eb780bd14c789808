/** A tone that has a sound: its file and its name among the app's raw sound resources. */
export interface SystemTone {
  id: string;
  label: string;
  file: string;
  rawSoundName: string;
}

export const SYSTEM_TONES: readonly SystemTone[] = [
  {
    id: 'clear_mobile',
    label: 'Clear Mobile',
    file: 'clear-mobile.mp3',
    rawSoundName: 'tone_clear_mobile',
  },
  { id: 'sms', label: 'Doremon', file: 'sms.mp3', rawSoundName: 'tone_sms' },
  { id: 'arcade', label: 'Arcade', file: 'arcade.mp3', rawSoundName: 'tone_arcade' },
  { id: 'chime', label: 'Chime Alert', file: 'chime.mp3', rawSoundName: 'tone_chime' },
  { id: 'alarm', label: 'Alarm', file: 'alarm.mp3', rawSoundName: 'tone_alarm' },
  { id: 'notify_1', label: 'Soft Ping', file: 'notify-1.mp3', rawSoundName: 'tone_notify_1' },
  { id: 'notify_2', label: 'Bright Alert', file: 'notify-2.mp3', rawSoundName: 'tone_notify_2' },
  { id: 'notify_3', label: 'Gentle Pop', file: 'notify-3.mp3', rawSoundName: 'tone_notify_3' },
  { id: 'notify_4', label: 'Quick Ding', file: 'notify-4.mp3', rawSoundName: 'tone_notify_4' },
];

export interface ToneCatalogEntry {
  id: string;
  label: string;
  type: 'none' | 'system';
  /** The raw sound name; only for "system" entries. */
  systemSound?: string;
}

export const SILENT_TONE_ID = 'none';
export const DEFAULT_TONE_ID = 'chime';
export const DEFAULT_TONE_SOUND = 'tone_chime';
export const MESSAGE_CHANNEL_VERSION = 'v1';

/** The tones in the order the tone screen lists them: silence first. */
export const NOTIFICATION_TONES: readonly ToneCatalogEntry[] = [
  { id: SILENT_TONE_ID, label: 'None (Silent)', type: 'none' },
  ...SYSTEM_TONES.map((tone): ToneCatalogEntry => ({
    id: tone.id,
    label: tone.label,
    type: 'system',
    systemSound: tone.rawSoundName,
  })),
];

/** What the backend is told about a tone, so background pushes sound with it. */
export interface TonePushConfig {
  notificationToneId: string;
  androidChannelId: string;
  androidSound: string | null;
  iosSound: string | null;
  silent: boolean;
}

// A Map, so an id such as "constructor" finds nothing rather than an inherited property.
const CATALOG = new Map(NOTIFICATION_TONES.map((entry) => [entry.id, entry]));

export function isKnownToneId(id: unknown): boolean {
  return typeof id === 'string' && CATALOG.has(id);
}

/** Any value that is no tone of the catalogue (missing, empty, from an older catalogue) is "chime". */
export function normalizeToneId(id: unknown): string {
  return typeof id === 'string' && CATALOG.has(id) ? id : DEFAULT_TONE_ID;
}

export function getToneEntry(id: unknown): ToneCatalogEntry {
  return CATALOG.get(normalizeToneId(id)) as ToneCatalogEntry;
}

export function messageChannelIdForTone(id: unknown): string {
  return `torvane_msg_${MESSAGE_CHANNEL_VERSION}_${normalizeToneId(id)}`;
}

/** The raw sound of the tone, or null for silence. */
export function getToneRawSoundName(id: unknown): string | null {
  return getToneEntry(id).systemSound ?? null;
}

export function getTonePushConfig(id: unknown): TonePushConfig {
  const toneId = normalizeToneId(id);
  const silent = toneId === SILENT_TONE_ID;
  const androidSound = silent ? null : getToneRawSoundName(toneId);
  return {
    notificationToneId: toneId,
    androidChannelId: messageChannelIdForTone(toneId),
    androidSound,
    iosSound: androidSound === null ? null : `${androidSound}.mp3`,
    silent,
  };
}
