import type { InterfaceKey } from '../localization/interfaceDictionary';

// Screens without a header name themselves here; a header's own title wins where there is one.
const FALLBACK_TITLES: Readonly<Record<string, InterfaceKey>> = {
  Login: 'login',
  Home: 'home',
};

/** The title of the screen on top: its header's title, else its fallback, else the app's name. */
export function screenTitle(
  routeName: string | undefined,
  headerTitle: string | undefined,
  t: (key: InterfaceKey) => string,
): string {
  if (headerTitle) return headerTitle;
  const key =
    routeName && Object.prototype.hasOwnProperty.call(FALLBACK_TITLES, routeName)
      ? FALLBACK_TITLES[routeName]
      : 'app_name';
  return t(key);
}
