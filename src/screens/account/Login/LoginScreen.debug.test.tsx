/*
 * Runs the log-in screen with debug log-in switched on through mocked build settings, against a
 * fake server and fake timers. Both ways in are covered: typing the shortcut number into the phone
 * form, and pressing a numbered debug button. Each ends in a post to the debug endpoint, whose
 * answer leads to Home, to the user choice or to an alert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { useFakeFetch } from '../../../../test/fakeFetch';
import { renderScreen } from '../../../../test/renderScreen';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useConnectionAddressStore } from '../../../core/stores/useConnectionAddressStore';
import { Localizations } from '../../../localization/Localizations';
import { LoginScreen } from './LoginScreen';

// A debug build, as whoever builds one would configure it.
jest.mock('../../../core/constants/buildSettings', () => ({
  IS_DEBUG_LOGIN: true,
  DEBUG_LOGIN_SHORTCUT_MSISDN: '5550001122',
  DEBUG_LOGIN_TCKN: '10000000146',
}));

const DEBUG = '/auth/debug';
const ONE = { token: 'dbg-1', objId: 'd-1', distinctName: 'Test Üye' };
const TWO = { token: 'dbg-2', objId: 'd-2', distinctName: 'Test Üye (Komite)' };

/**
 * Moves the fake clock on and lets pending promises run inside `act`, so React has applied the
 * resulting updates before the next check. With 0 it only flushes work that is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('LoginScreen in a debug build', () => {
  const server = useFakeFetch();
  let alerts: ReturnType<typeof spyOnAlerts>;

  beforeEach(async () => {
    jest.useFakeTimers();
    // The stores are module-level and outlive a test, so a session left by an earlier one is
    // cleared before the screen mounts.
    useAuthStore.getState().reset();
    useCommonStore.getState().reset();
    useConnectionAddressStore.getState().reset();
    // The stored value is JSON, so the host is written with its quotes. It must be in place before
    // rendering for the screen to start with an address.
    await AsyncStorage.setItem('BASE_URL', JSON.stringify('board.example.org'));
    alerts = spyOnAlerts();
    server.reply('/api/client-info', { body: {} });
  });

  async function renderLogin() {
    const result = await renderScreen('Login', LoginScreen, { routes: ['Home'] });
    await settle();
    return result;
  }

  // A function rather than a constant, so the requests are read at the time of the check.
  const debugBodies = () =>
    server.requests.filter((request) => request.path === DEBUG).map((request) => request.json());

  it('the shortcut number logs in with the configured identity, with the loading overlay', async () => {
    // The delay keeps the request open long enough to look at the overlay; without it the first
    // `settle` would already complete the log-in.
    server.reply(DEBUG, { body: [ONE], delayMs: 1000 });
    const { routeNames } = await renderLogin();
    fireEvent.changeText(screen.getByTestId('login.mobile.phone_input'), '5550001122');
    fireEvent.press(screen.getByTestId('login.mobile.submit_button'));
    await settle();
    expect(screen.getByTestId('login.loading_overlay')).toBeTruthy();
    // The shortcut uses the general loading overlay, not the one with fingerprint and countdown
    // that belongs to the mobile signature.
    expect(screen.queryByTestId('login.mobile.overlay')).toBeNull();

    await settle(1000);
    // The typed number only triggers the shortcut. What is sent is the configured identity, and no
    // signing endpoint is called.
    expect(debugBodies()).toEqual([{ value: '10000000146', loginType: 'DEBUG' }]);
    expect(server.requests.some((request) => request.path.startsWith('/auth/sign/'))).toBe(false);
    expect(routeNames()).toEqual(['Home']);
    expect(useAuthStore.getState().loginType).toBe('D');
  });

  it('the shortcut with several records brings up the choice', async () => {
    server.reply(DEBUG, { body: [ONE, TWO] });
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login.mobile.phone_input'), '5550001122');
    fireEvent.press(screen.getByTestId('login.mobile.submit_button'));
    await settle();
    // Choices are numbered from 0, so `.1` is the second record.
    expect(screen.getByTestId('login.user_choice.1')).toHaveTextContent('Test Üye (Komite)', {
      exact: false,
    });
  });

  it('a debug button sends its own test identity and logs in', async () => {
    // Here the records come wrapped in `loginInfo`, while the shortcut tests answer with a bare
    // list; the debug log-in has to accept both shapes.
    server.reply(DEBUG, { body: { loginInfo: [ONE] } });
    server.reply('/api/committees', { body: [] });
    const { routeNames } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.debug.3'));
    await settle();
    expect(debugBodies()).toEqual([{ value: '33333333333', loginType: 'DEBUG' }]);
    expect(routeNames()).toEqual(['Home']);
    expect(server.requests.some((request) => request.path === '/api/committees')).toBe(true);
  });

  // Messages are functions so that the text is read when the case runs, not while the table is
  // being built.
  it.each<[string, object, () => string]>([
    [
      'a refusal',
      { status: 400, body: { code: 'ER085' } },
      () => 'Debug mod ile giriş kapatılmıştır.',
    ],
    ['an empty list', { body: [] }, () => Localizations.LOGIN_ERROR],
  ])('a debug button answered with %s shows an alert', async (_case, reply, message) => {
    server.reply(DEBUG, reply);
    const { routeNames } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.debug.1'));
    await settle();
    expect(alerts.latest()).toMatchObject({ title: '', message: message() });
    expect(routeNames()).toEqual(['Login']);
  });
});
