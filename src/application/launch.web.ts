import { AppRegistry } from 'react-native';

import { readSettingEarly } from '../lib/earlyRead';

// In the browser nothing starts the registered component, so run it into the page's root.
export function launch(name: string): void {
  if (typeof document === 'undefined') return;
  // The stored colour scheme is read before React draws: the splash then needs no second pass.
  readSettingEarly('app_color_scheme');
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
