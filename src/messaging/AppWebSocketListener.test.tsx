/*
 * Drives the listener component with a fake server, fake sockets and, for the timing cases, a fake
 * clock. Tests change the auth, address and language state and then read the effect from the
 * sockets opened and the frames sent. Those stores, the socket service and the live-meeting flag
 * outlive a single test, so each one starts by resetting them. Under the fake clock, pending
 * promises move on only when a test advances time, which is why zero-length advances appear
 * between steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { FakeWebSocket, installFakeWebSocket } from '../../test/fakeWebSocket';
import { apiEndpoints } from '../core/http/ApiEndpoints';
import { useAuthStore } from '../core/stores/useAuthStore';
import { useConnectionAddressStore } from '../core/stores/useConnectionAddressStore';
import { type LanguageCode, LanguageProvider, useLanguage } from '../localization/LanguageProvider';
import { APP_SOCKET_LISTENER_TIMING, AppWebSocketListener } from './AppWebSocketListener';
import { appWebSocketService } from './appWebSocketService';
import { setLiveMeetingSocketActive } from './sharedDocumentPage';

const server = installFakeFetch();
installFakeWebSocket();

/**
 * Lets a test change the language from outside the React tree. It does nothing until
 * `LanguageHandle` has rendered and put the provider's real setter here, so call it only after
 * `renderListener()`.
 */
let switchLanguage: (language: LanguageCode) => void = () => undefined;
function LanguageHandle() {
  const { setLanguage } = useLanguage();
  switchLanguage = setLanguage;
  return null;
}

function renderListener() {
  return render(
    <LanguageProvider>
      <LanguageHandle />
      <AppWebSocketListener />
    </LanguageProvider>,
  );
}

/**
 * Sets the three fields `hasActiveSession` is given in one update. Wrapping it in `act` runs the
 * listener's effect, which starts the first-connect timer before the test goes on.
 */
const activeSession = () =>
  act(() => {
    useAuthStore.setState({ token: 'Bearer tok', isAuthenticated: true, clientInfoSent: true });
  });

/** The socket most recently opened, accepted by the server. */
async function acceptLatest() {
  // Advancing by zero lets the pending address lookup finish, so that the new socket exists before
  // `latest()` is asked for it.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const ws = FakeWebSocket.latest();
  act(() => {
    ws.open();
    ws.connected();
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return ws;
}

describe('AppWebSocketListener', () => {
  beforeEach(() => {
    useConnectionAddressStore.getState().reset();
    useAuthStore.getState().reset();
    // The service is shared by the whole module. A connection left over from an earlier test is
    // taken down before the fake's list of sockets is cleared, so it cannot disturb the counts.
    appWebSocketService.disconnect();
    FakeWebSocket.reset();
    // One case below sets this flag to true. Left standing, it would stop the listener from
    // reconnecting on 'active' in later tests.
    setLiveMeetingSocketActive(false);
    apiEndpoints.setBaseUrl('board.example');
    server.reply('/api/member/websocket/endpoint', {
      status: 200,
      body: { value: 'wss://push.example/ws' },
    });
  });

  afterEach(() => appWebSocketService.disconnect());

  it('loads the saved server address once and draws nothing', async () => {
    await AsyncStorage.setItem('BASE_URL_LIST', '["board.example"]');
    await AsyncStorage.setItem('BASE_URL', '"board.example"');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // `spyOn` returns the existing mock if the method is already one, so calls counted earlier
    // have to be dropped first.
    getItem.mockClear();

    const view = render(<AppWebSocketListener />, { wrapper: LanguageProvider });
    await act(async () => {});
    view.rerender(<AppWebSocketListener />);
    await act(async () => {});

    expect(view.toJSON()).toBeNull();
    expect(useConnectionAddressStore.getState()).toMatchObject({
      connectionAddressList: ['board.example'],
      baseUrlKey: 'board.example',
      isInitialized: true,
    });
    expect(apiEndpoints.baseUrl).toBe('board.example');
    // The language provider reads its own key too.
    expect(getItem.mock.calls.map(([key]) => key).sort()).toEqual(
      ['BASE_URL', 'BASE_URL_LIST', 'app_language'].sort(),
    );
  });

  it('reads nothing when the store is already initialised', async () => {
    useConnectionAddressStore.setState({ isInitialized: true });
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    render(<AppWebSocketListener />, { wrapper: LanguageProvider });
    await act(async () => {});
    expect(getItem.mock.calls.map(([key]) => key)).not.toContain('BASE_URL');
  });

  describe('with fake timers', () => {
    beforeEach(async () => {
      await AsyncStorage.setItem('app_language', 'tr');
      jest.useFakeTimers();
      // Marking the store as initialised keeps the listener from loading the address, which leaves
      // the socket as the only thing these tests time.
      useConnectionAddressStore.setState({ isInitialized: true, baseUrlKey: 'board.example' });
    });

    it('connects 200 ms after the session becomes active', async () => {
      renderListener();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(FakeWebSocket.instances).toHaveLength(0);

      await activeSession();
      // Stops one millisecond short, at 199 ms, and the next advance supplies the last one.
      // Together they pin the delay from both sides.
      await act(() =>
        jest.advanceTimersByTimeAsync(APP_SOCKET_LISTENER_TIMING.firstConnectDelayMs - 1),
      );
      expect(FakeWebSocket.instances).toHaveLength(0);
      await act(() => jest.advanceTimersByTimeAsync(1));
      const ws = await acceptLatest();
      // The query carries the token without its "Bearer " prefix, and the language comes from the
      // value saved in storage before the render.
      expect(ws.url).toBe('wss://push.example/ws?access_token=tok&Language=tr');
      expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE']);
      expect(appWebSocketService.isConnected()).toBe(true);
    });

    it('keeps trying every 5000 ms while the attempts fail', async () => {
      renderListener();
      await activeSession();
      await act(() =>
        jest.advanceTimersByTimeAsync(APP_SOCKET_LISTENER_TIMING.firstConnectDelayMs),
      );
      // Each round is one failed attempt that uses two sockets: the first error leads straight to
      // a second socket, and only the second error ends the attempt and starts the 5000 ms wait.
      // The rounds therefore begin with 1, 3 and 5 sockets, and the seventh is the one accepted
      // after the loop.
      for (let round = 1; round <= 3; round++) {
        await act(() => jest.advanceTimersByTimeAsync(0));
        const before = FakeWebSocket.instances.length;
        act(() => FakeWebSocket.latest().error());
        await act(() => jest.advanceTimersByTimeAsync(0));
        act(() => FakeWebSocket.latest().error());
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(FakeWebSocket.instances).toHaveLength(before + 1);
        await act(() => jest.advanceTimersByTimeAsync(APP_SOCKET_LISTENER_TIMING.retryMs - 1));
        expect(FakeWebSocket.instances).toHaveLength(before + 1);
        await act(() => jest.advanceTimersByTimeAsync(1));
      }
      await acceptLatest();
      expect(appWebSocketService.isConnected()).toBe(true);
    });

    it('disconnects on log-out and nothing reconnects', async () => {
      renderListener();
      await activeSession();
      await act(() =>
        jest.advanceTimersByTimeAsync(APP_SOCKET_LISTENER_TIMING.firstConnectDelayMs),
      );
      const ws = await acceptLatest();
      act(() => useAuthStore.setState({ isAuthenticated: false, token: '' }));
      expect(ws.closedByClient).toBe(true);
      // 60000 ms spans twelve retry periods, so a retry timer that survived the log-out would have
      // opened another socket by now.
      await act(() => jest.advanceTimersByTimeAsync(60000));
      expect(FakeWebSocket.instances).toHaveLength(1);
      expect(appWebSocketService.isConnected()).toBe(false);
    });

    it('reconnects with the new language when the language changes', async () => {
      renderListener();
      await activeSession();
      await act(() =>
        jest.advanceTimersByTimeAsync(APP_SOCKET_LISTENER_TIMING.firstConnectDelayMs),
      );
      const first = await acceptLatest();
      // The language is a dependency of the connecting effect, so the change starts a fresh
      // first-connect delay. The effect's cleanup only stops its timer; the old socket is closed
      // later, when the service connects again.
      act(() => switchLanguage('en'));
      await act(() =>
        jest.advanceTimersByTimeAsync(APP_SOCKET_LISTENER_TIMING.firstConnectDelayMs),
      );
      const second = await acceptLatest();
      expect(first.closedByClient).toBe(true);
      expect(second.url).toContain('&Language=en');
      expect(second.sentFrames()[0].headers.Language).toBe('en');
    });

    describe('coming back to the foreground', () => {
      let onChange: (state: AppStateStatus) => void = () => undefined;
      beforeEach(() => {
        // Keeps the handler registered last. The listener subscribes again whenever the language
        // changes, so this is the one that knows the current language.
        jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
          onChange = handler;
          return { remove: jest.fn() };
        });
      });

      async function droppedConnection() {
        renderListener();
        await activeSession();
        await act(() =>
          jest.advanceTimersByTimeAsync(APP_SOCKET_LISTENER_TIMING.firstConnectDelayMs),
        );
        await acceptLatest();
        // Taken down without a reconnect of its own, as when the phone slept.
        appWebSocketService.disconnect();
        // The count after the drop is the baseline for the callers. No retry is pending at this
        // point, because the listener sets its timer again only after a failed attempt.
        return FakeWebSocket.instances.length;
      }

      it('connects at once when the connection is down', async () => {
        const before = await droppedConnection();
        // Coming back skips the first-connect delay, so a zero-length advance is enough for the
        // new socket to appear.
        act(() => onChange('active'));
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(FakeWebSocket.instances).toHaveLength(before + 1);
      });

      it.each([
        ['the app only goes to the background', 'background', false],
        ['the live page holds its socket', 'active', true],
      ] as const)('does nothing when %s', async (_name, state, live) => {
        const before = await droppedConnection();
        // Each row changes one condition against the test above: the first sends another state
        // with the flag down, the second sends 'active' with the flag up.
        setLiveMeetingSocketActive(live);
        act(() => onChange(state));
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(FakeWebSocket.instances).toHaveLength(before);
      });
    });
  });
});
