import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { popRoute } from '@/router/navigator';

/**
 * Closes this screen with a result, wherever it stands in the stack, and only while it is still open: an
 * answer that arrives after the user left must not close another screen. `isOpen` tells handlers the same.
 */
export function useCloseScreen(): { close: (result?: unknown) => void; isOpen: () => boolean } {
  const { key } = useRoute();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const close = useCallback(
    (result?: unknown) => {
      if (open.current) popRoute(key, result);
    },
    [key],
  );
  const isOpen = useCallback(() => open.current, []);
  return { close, isOpen };
}
