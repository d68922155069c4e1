import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is still on screen, for work that ends after it may have gone: an answer that
 * arrives later is dropped when this says false.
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
