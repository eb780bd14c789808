import { Linking } from 'react-native';
import { assertWebLink } from './safeLink';
import type { OpenExternalLink } from './types';

// The device binding: the system's link opener, which hands click-to-chat links to WhatsApp
// when it is installed and to the browser otherwise.

export const openExternalLink: OpenExternalLink = async (url) => {
  assertWebLink(url);
  await Linking.openURL(url);
};
