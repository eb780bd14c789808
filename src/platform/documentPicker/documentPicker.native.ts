// The system document picker on a device, with the chosen file copied into the app's cache so
// the upload can read it after the picker's grant ends.
import * as DocumentPicker from 'expo-document-picker';
import type { DocumentPickerPort } from './types';

export const documentPicker: DocumentPickerPort = {
  async pickDocument({ types }) {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return { status: 'cancelled' };
    return {
      status: 'picked',
      documents: result.assets.map((asset) => ({
        uri: asset.uri,
        name: asset.name,
        mimeType: asset.mimeType,
        size: asset.size,
      })),
    };
  },
};
