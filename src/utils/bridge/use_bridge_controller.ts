import { useEffect, useRef, useState, type RefObject } from 'react';

import { Config } from '@/targets/config';
import { useLatest } from '@/utils/use_latest';

import { BridgeController } from './bridge_controller';

/** What a web view's screen hears of its bridge. */
export type BridgeListeners = {
  /** Called once with the view's controller, before the page can call it. */
  onWebViewCreated?: (controller: BridgeController) => void;
  /** The screen's taker of the navigations the page starts. */
  onNavigation?: (url: string, controller: BridgeController) => void;
};

export type BridgeHold = {
  controller: BridgeController;
  /** Always the latest `onNavigation` given. */
  navigation: RefObject<BridgeListeners['onNavigation']>;
};

/**
 * The bridge of one mounted web view: a controller for the service's origin, attached to the page through
 * `inject` while the view is mounted and handed to `onWebViewCreated`. `inject` is taken at mount, so it should
 * reach the view through a ref.
 */
export function useBridgeController(
  inject: (script: string) => void,
  { onWebViewCreated, onNavigation }: BridgeListeners,
): BridgeHold {
  const [controller] = useState(() => new BridgeController(Config.origin));
  const navigation = useLatest(onNavigation);
  const created = useRef(onWebViewCreated);
  const port = useRef(inject);

  useEffect(() => {
    controller.attach({ inject: (script) => port.current(script) });
    // Registering again with the same controller (a remount in development) only replaces handlers.
    created.current?.(controller);
    return () => controller.detach();
  }, [controller]);

  return { controller, navigation };
}
