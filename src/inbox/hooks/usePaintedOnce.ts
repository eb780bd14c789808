// Whether the component's first frame has been drawn. A load that does not shape that frame waits
// for it, rather than start from the effects of the render that draws it: at a sign-in those run
// in the task that draws the inbox's first rows.
import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/chat-data';

export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
