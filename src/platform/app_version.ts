import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The device type the update check names: Android, and iOS for every other platform. */
export function deviceType(os: string = Platform.OS): 'ANDROID' | 'IOS' {
  return os === 'android' ? 'ANDROID' : 'IOS';
}

/** The installed app's version name; where the platform reports none (the web build), the configured one. */
export function versionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}
