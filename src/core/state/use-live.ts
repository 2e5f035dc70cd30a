import { useState } from 'react';

import { type Live, liveWhile } from './live';
import { useMounted } from './use-mounted';

/**
 * The `live` of the calling component: answers are handed on while it is mounted. For work
 * that may run several at once (each switch of a settings list saves on its own); a press
 * that must run once at a time takes `useAction`, which builds on this.
 */
export function useLive(): Live {
  const mounted = useMounted();
  const [live] = useState(() => liveWhile(mounted));
  return live;
}
