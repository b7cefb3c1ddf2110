import { useState } from 'react';

import { deepEqual } from './deepMerge';

/** The previous value for as long as the new one is equal in content. */
export function useStableValue<T>(value: T): T {
  const [stable, setStable] = useState(value);
  if (!deepEqual(stable, value)) {
    setStable(value);
    return value;
  }
  return stable;
}
