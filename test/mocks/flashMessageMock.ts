import type * as FlashMessageModule from 'react-native-flash-message';

// The class's typings leave out its hide and show step; it is reached by name.
type Toggle = (...args: unknown[]) => void;

/** The real flash-message module whose hosts ignore their hide timer once unmounted. */
export function mockFlashMessageModule() {
  const actual = jest.requireActual<typeof FlashMessageModule>('react-native-flash-message');
  const Host = actual.default;
  class TestFlashMessage extends Host {
    unmounted = false;
    componentWillUnmount() {
      this.unmounted = true;
      super.componentWillUnmount?.();
    }
  }
  const toggle = Reflect.get(Host.prototype, 'toggleVisibility') as Toggle;
  Reflect.set(
    TestFlashMessage.prototype,
    'toggleVisibility',
    function toggleWhileMounted(this: TestFlashMessage, ...args: unknown[]) {
      if (this.unmounted) return;
      toggle.apply(this, args);
    },
  );
  return { ...actual, __esModule: true, default: TestFlashMessage };
}
