import type {
  NavigationContainerRef,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type Container = NavigationContainerRef<RootStackParamList>;
type Listener = (...args: never[]) => void;

// The navigation library's own ref maker would bring the whole library into the first chunk;
// the splash draws before the navigation container exists, so the ref is made here and the
// container attaches to it later. Calls made before then do nothing.
const FORWARDED = [
  'goBack',
  'navigate',
  'navigateDeprecated',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const;

function makeNavigationRef(): NavigationContainerRefWithCurrent<RootStackParamList> {
  let current: Container | null = null;
  // Listeners added before the container attaches are handed to it when it does.
  const waiting = new Map<string, Set<Listener>>();
  const call = (name: string, args: unknown[]): unknown => {
    const method: unknown = current && Reflect.get(current, name);
    return typeof method === 'function' ? method.apply(current, args) : undefined;
  };

  const ref = {
    get current() {
      return current;
    },
    set current(value: Container | null) {
      current = value;
      if (!value) return;
      for (const [event, listeners] of waiting) {
        for (const listener of listeners) call('addListener', [event, listener]);
      }
    },
    isReady: () => current?.isReady() ?? false,
    addListener: (event: string, listener: Listener) => {
      if (current) {
        call('addListener', [event, listener]);
      } else {
        const listeners = waiting.get(event) ?? new Set<Listener>();
        waiting.set(event, listeners);
        listeners.add(listener);
      }
      return () => ref.removeListener(event, listener);
    },
    removeListener: (event: string, listener: Listener) => {
      waiting.get(event)?.delete(listener);
      call('removeListener', [event, listener]);
    },
  };
  for (const name of FORWARDED) {
    Reflect.set(ref, name, (...args: unknown[]) => call(name, args));
  }
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion -- every method is forwarded above
  return ref as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
}

export const navigationRef = makeNavigationRef();

export function resetToLogin(): void {
  if (!navigationRef.isReady()) return;
  // The navigator's own reset action, written out.
  navigationRef.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Login' }] } });
}

export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
