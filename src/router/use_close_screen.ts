import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { popRoute } from '@/router/navigator';
import { useMounted } from '@/utils/use_mounted';

/**
 * Closes this screen with a result, wherever it stands in the stack, and only while it is still open: an
 * answer that arrives after the user left must not close another screen. `isOpen` tells handlers the same.
 */
export function useCloseScreen(): { close: (result?: unknown) => void; isOpen: () => boolean } {
  const { key } = useRoute();
  const isOpen = useMounted();
  const close = useCallback(
    (result?: unknown) => {
      if (isOpen()) popRoute(key, result);
    },
    [key, isOpen],
  );
  return { close, isOpen };
}
