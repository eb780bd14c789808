// The parts of the upload form, in the order the backend reads them.
import type { MultipartField } from '@/platform/upload';
import type { MediaUploadOptions, UploadFile } from './uploadTypes';

/** A recording is sent with a little slack so that the backend's conversion never cuts its end. */
const DURATION_SLACK_SEC = 3;

export function uploadFormFields(file: UploadFile, options: MediaUploadOptions): MultipartField[] {
  const fields: MultipartField[] = [
    { name: 'file', file: { uri: file.uri, name: file.name, type: file.type } },
  ];
  if (options.context) fields.push({ name: 'context', value: options.context });
  if (!options.convert) return fields;

  const durationSec =
    typeof options.durationSec === 'number' && Number.isFinite(options.durationSec)
      ? Math.floor(options.durationSec)
      : 0;
  fields.push(
    { name: 'convert', value: 'YES' },
    { name: 'target', value: options.target ?? 'default' },
    { name: 'platform', value: options.platform ?? 'mobile' },
    { name: 'source', value: options.source ?? (durationSec > 0 ? 'mic' : 'file') },
  );
  if (durationSec > 0) {
    fields.push({ name: 'duration', value: String(durationSec + DURATION_SLACK_SEC) });
  }
  if (options.interrupted) fields.push({ name: 'interrupted', value: 'YES' });
  return fields;
}
