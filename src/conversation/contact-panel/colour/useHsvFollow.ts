// The picker's HSV state. It follows the parent's value only when that value is not the
// picker's own last output, so the hue survives a colour at zero saturation or brightness,
// where the colour text alone no longer carries it.
import { useCallback, useState } from 'react';
import { hexToHsv, hsvToHex, shownColour, type Hsv } from './colourMath';

type Follow = { hsv: Hsv; last: string };

export function useHsvFollow(value: string, onChange: (hex: string) => void) {
  const shown = shownColour(value);
  const [follow, setFollow] = useState<Follow>(() => ({ hsv: hexToHsv(shown), last: shown }));
  let current = follow;
  if (shown !== follow.last) {
    // A colour that came from outside (typed, or reset by the parent): take it over.
    current = { hsv: hexToHsv(shown), last: shown };
    setFollow(current);
  }
  const send = useCallback(
    (next: Hsv) => {
      const hex = hsvToHex(next.h, next.s, next.v);
      setFollow({ hsv: next, last: hex });
      onChange(hex);
    },
    [onChange],
  );
  return { shown, hsv: current.hsv, send };
}
