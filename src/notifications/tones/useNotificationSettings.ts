import { useCallback, useEffect, useState } from 'react';
import {
  getCachedToneId,
  getStoredToneId,
  isToneChoiceLoaded,
  writeStoredToneId,
} from './toneChoice';
import { DEFAULT_TONE_ID } from './tones';

export interface NotificationSettings {
  selectedToneId: string;
  /** Resolves once the choice is stored (or its write has failed). */
  selectTone: (toneId: string) => Promise<void>;
  isLoaded: boolean;
}

/** The stored tone choice for a screen that shows and changes it. */
export function useNotificationSettings(): NotificationSettings {
  const [selectedToneId, setSelectedToneId] = useState(() => getCachedToneId() ?? DEFAULT_TONE_ID);
  const [isLoaded, setIsLoaded] = useState(isToneChoiceLoaded);

  useEffect(() => {
    let mounted = true;
    getStoredToneId().then((toneId) => {
      if (!mounted) return;
      setSelectedToneId(toneId);
      setIsLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const selectTone = useCallback(async (toneId: string) => {
    const stored = await writeStoredToneId(toneId);
    setSelectedToneId(stored);
  }, []);

  return { selectedToneId, selectTone, isLoaded };
}
