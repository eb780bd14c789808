import { useEffect, useState } from 'react';
import { preloadSignedInApp } from './signedInApp';

/**
 * Whether the signed-in app's bundle has come or failed, asked for once `wanted` is true. A
 * failure is reported where the start-up preloads the bundle, and the app's route shows it.
 */
export function useSignedInAppSettled(wanted: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!wanted || settled) return undefined;
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    preloadSignedInApp().then(done, done);
    return () => {
      live = false;
    };
  }, [wanted, settled]);
  return settled;
}
