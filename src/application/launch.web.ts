import { AppRegistry } from 'react-native';

// In the browser nothing starts the registered component, so run it into the page's root.
export function launch(name: string): void {
  if (typeof document === 'undefined') return;
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
