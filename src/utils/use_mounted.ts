import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is still on screen, for a late answer that would do more than set the view's state
 * (open or close a screen, show a toast, write a store): it is dropped when this says false. A state set of a
 * view that has gone needs no guard; React drops it.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
