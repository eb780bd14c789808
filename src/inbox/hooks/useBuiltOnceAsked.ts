// A layer that shows nothing until it is first asked for (a menu, a dialog, a picker) is built at
// that first ask and kept from then on, so it can still fade out when it closes. Until then its
// code is neither run nor, on the web, even evaluated: the inbox's first frame draws none of it.
import { useState } from 'react';

export function useBuiltOnceAsked(asked: boolean): boolean {
  const [built, setBuilt] = useState(asked);
  if (asked && !built) {
    // Adjusting state from the previous render, as React advises, rather than in an effect.
    setBuilt(true);
  }
  return built || asked;
}
