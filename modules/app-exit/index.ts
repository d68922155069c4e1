import { requireOptionalNativeModule } from 'expo';

/** The app's own native way out (Android alone; no other platform links it). */
export type AppExitModule = {
  /** Removes the app's task from the recent apps and ends the process with exit code 0. Never answers. */
  exitApp(): Promise<void>;
};

/** The linked module, or null where it is not built in (iOS, the web build, Expo Go). */
export const AppExit: AppExitModule | null = requireOptionalNativeModule<AppExitModule>('AppExit');
