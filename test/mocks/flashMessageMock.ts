import type * as FlashMessageModule from 'react-native-flash-message';

// The class's typings leave out its hide and show step; it is reached by name.
type Toggle = (...args: unknown[]) => void;

/** The real flash-message module whose hosts ignore and stop their hide timer once unmounted. */
export function mockFlashMessageModule() {
  const actual = jest.requireActual<typeof FlashMessageModule>('react-native-flash-message');
  const Host = actual.default;
  class TestFlashMessage extends Host {
    unmounted = false;
    private hideTimer: ReturnType<typeof setTimeout> | undefined;

    constructor(props: ConstructorParameters<typeof Host>[0]) {
      super(props);
      // The show animation's end arms the hide timer even after unmount, and two shows in a
      // row arm two, the first one lost to the host (and to its unmount). Such a timer would
      // outlive the test: one set after unmount stops at once, one replaced stops then.
      Object.defineProperty(this, '_hideTimeout', {
        configurable: true,
        get: () => this.hideTimer,
        set: (timer: ReturnType<typeof setTimeout> | undefined) => {
          if (this.hideTimer !== undefined && this.hideTimer !== timer) {
            clearTimeout(this.hideTimer);
          }
          this.hideTimer = timer;
          if (this.unmounted && timer !== undefined) clearTimeout(timer);
        },
      });
    }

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
