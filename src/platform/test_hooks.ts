/** Browser tests reach into the web build only; the phone builds have no test hooks. */
export function installTestHooks(): void {}
