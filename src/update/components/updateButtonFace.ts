// What the update button shows for a progress report: text, icon and the width of its fill.
import type { IoniconName } from '@/ui';

import type { UpdateProgress } from '../model/types';

export type UpdateButtonFace = { text: string; icon: IoniconName; fillPercent: number };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function updateButtonFace(label: string, progress: UpdateProgress | null): UpdateButtonFace {
  if (!progress) return { text: label, icon: 'download-outline', fillPercent: 0 };
  if (progress.phase === 'downloading') {
    const percent = clamp(Math.round(progress.progress), 0, 100);
    // At least a sliver, so 0% still shows that the download runs.
    return {
      text: `Downloading · ${percent}%`,
      icon: 'cloud-download-outline',
      fillPercent: clamp(percent, 4, 100),
    };
  }
  if (progress.phase === 'verifying') {
    return { text: 'Verifying update…', icon: 'shield-checkmark-outline', fillPercent: 100 };
  }
  return { text: 'Opening installer…', icon: 'phone-portrait-outline', fillPercent: 100 };
}
