import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The web build has no native version; the app config's version stands in for it there.
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
