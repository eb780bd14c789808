// A dialog fades out after its subject is cleared: it keeps showing the last subject it had.
import { useState } from 'react';

export function useLastShown<Value>(value: Value | null, empty: Value): Value {
  const [last, setLast] = useState<Value>(value ?? empty);
  if (value !== null && value !== last) {
    // Adjusting state from the previous render, as React advises, rather than in an effect.
    setLast(value);
  }
  return value ?? last;
}
