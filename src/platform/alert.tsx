// Named .tsx like its web sibling: Metro tries every platform file of one extension before the
// next extension, so a plain .ts here would shadow alert.web.tsx in the browser.

import { Alert } from 'react-native';

import type { ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** The platform draws its own dialogs; nothing to mount. */
export function AlertHost() {
  return null;
}
