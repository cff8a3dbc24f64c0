/*
 * These tests check which message bodies count as a log-out notice and what a forced log-out does
 * to the session, the socket, the screen and the server. A call to forceSessionLogoutFromWebSocket
 * needs an active session, shows the flash, clears the store and the API token, runs the
 * registered disconnect, resets to the log-in screen and tells the server. While it runs,
 * isForcedLogoutInProgress() is true and further notices are ignored. That flag and the registered
 * disconnect outlive a single call, so the tests await the log-out to its end and put a harmless
 * disconnect back afterwards.
 */
import { showMessage } from 'react-native-flash-message';

import { installFakeFetch } from '../../test/fakeFetch';
import { installFakeXhr } from '../../test/fakeXhr';
import { resetToLogin } from '../application/navigationRef';
import { hasPendingPdfViewFetch, openPdfView } from '../core/documents/openPdfView';
import { apiEndpoints } from '../core/http/ApiEndpoints';
import { apiService } from '../core/http/ApiService';
import { hasActiveSession, useAuthStore } from '../core/stores/useAuthStore';
import { useDocumentLoadStore } from '../core/stores/useDocumentLoadStore';
import { Localizations } from '../localization/Localizations';
import { contrastRatio } from '../theme/contrast';
import {
  forceSessionLogoutFromWebSocket,
  isForcedLogoutInProgress,
  isLogoutWebSocketMessage,
  registerWebSocketDisconnect,
} from './forcedLogout';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../application/navigationRef', () => ({
  ...jest.requireActual('../application/navigationRef'),
  resetToLogin: jest.fn(),
}));

/**
 * Two fakes are needed because the log-out request goes through fetch and the document download
 * through XMLHttpRequest.
 */
const server = installFakeFetch();
const xhr = installFakeXhr();

/**
 * The token, isAuthenticated and clientInfoSent together make the session active; the tests of
 * ignored notices take one or more of them away.
 */
const ACTIVE = {
  token: 'Bearer t0ken',
  isAuthenticated: true,
  clientInfoSent: true,
  objId: '1001',
  firstName: 'Ayşe',
};

const logoutCalls = () => server.requests.filter((r) => r.path === '/api/session/logout');

beforeEach(() => {
  apiEndpoints.setBaseUrl('board.example.com');
  server.reply('/api/session/logout', { status: 200 });
  useAuthStore.setState(ACTIVE);
  // The API service keeps its own token beside the store's, so both are set here and a log-out has
  // to clear both.
  apiService.setToken(ACTIVE.token);
});

afterEach(() => {
  useAuthStore.getState().reset();
  apiService.setToken(null);
  useDocumentLoadStore.getState().reset();
  // A registration lasts until the next one replaces it; without this a spy or a throwing callback
  // would still run in the following test.
  registerWebSocketDisconnect(() => undefined);
});

describe('isLogoutWebSocketMessage', () => {
  // The rows show two ways to match. A type of the top-level object counts whatever the spacing,
  // while a nested notice counts only when written with no blank or one blank after the colon. So
  // two blanks match at the top level but not inside payload. The list and the "__proto__" rows
  // use two blanks to keep the spacing match out of play, which leaves only the check of the
  // object itself.
  it.each<[string, string, boolean]>([
    ['the notice', '{"type":"log-out"}', true],
    ['one blank after the colon', '{"type": "log-out"}', true],
    ['two blanks, top level', '{"type":  "log-out"}', true],
    ['nested, no blank', '{"payload":{"type":"log-out"}}', true],
    ['nested, one blank', '{"payload":{"type": "log-out"}}', true],
    ['nested, two blanks', '{"payload":{"type":  "log-out"}}', false],
    ['nested, a line break', '{"payload":{"type":\n"log-out"}}', false],
    ['surrounded by NULs and line feeds', '\0\n{"type":"log-out"}\n\0', true],
    ['another type', '{"type":"meeting-updated"}', false],
    ['not JSON', 'log-out', false],
    ['empty', '', false],
    ['only NULs', '\0\0', false],
    ['a list', '[{"type":  "log-out"}]', false],
    ['type inherited, not own', '{"__proto__":{"type":  "log-out"}}', false],
  ])('%s', (_case, body, expected) => {
    expect(isLogoutWebSocketMessage(body)).toBe(expected);
  });
});

describe('forceSessionLogoutFromWebSocket', () => {
  it('ends the session: flash, cleared store and token, socket closed, reset, server told without token', async () => {
    // One shared list records the steps across three callbacks, since separate mocks would prove
    // the calls but not their order.
    const order: string[] = [];
    jest.mocked(showMessage).mockImplementation(() => void order.push('flash'));
    jest.mocked(resetToLogin).mockImplementation(() => void order.push('reset'));
    registerWebSocketDisconnect(() => {
      // Writes down the token as it stands at this moment; "null" in the list proves it was
      // cleared before the socket was closed.
      order.push(`disconnect with token ${String(apiService.token)}`);
    });

    const done = forceSessionLogoutFromWebSocket();
    // Checked before any await: the flag must be up as soon as the call returns, or a second
    // notice in the same tick could start another log-out.
    expect(isForcedLogoutInProgress()).toBe(true);
    await done;

    expect(order).toEqual(['flash', 'disconnect with token null', 'reset']);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        message: Localizations.SESSION_ENDED_OTHER_DEVICE,
        type: 'danger',
        icon: 'auto',
        duration: 4000,
      }),
    );
    expect(hasActiveSession(useAuthStore.getState())).toBe(false);
    expect(useAuthStore.getState()).toMatchObject({ token: '', objId: '', firstName: '' });
    expect(logoutCalls()).toHaveLength(1);
    // The token is already gone when the request is made, so the server is told without an
    // Authorization header.
    expect(logoutCalls()[0].headers.Authorization).toBeUndefined();
    expect(isForcedLogoutInProgress()).toBe(false);
  });

  it('draws its danger flash in colours whose text reads', async () => {
    await forceSessionLogoutFromWebSocket();
    const [options] = jest.mocked(showMessage).mock.calls[0];
    expect(options.type).toBe('danger');
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(
      contrastRatio(String(options.color), String(options.backgroundColor)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('one notice twice (or on both sockets) gives one flash, one reset and one server log-out', async () => {
    const first = forceSessionLogoutFromWebSocket();
    // Started without awaiting the first, as when both sockets deliver the same notice together.
    const second = forceSessionLogoutFromWebSocket();
    await Promise.all([first, second]);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(logoutCalls()).toHaveLength(1);
  });

  it('a notice after a new log-in, while the last server log-out still runs, is ignored', async () => {
    jest.useFakeTimers();
    // Drops the immediate reply set in beforeEach, so that the delayed one answers and the first
    // log-out stays in progress for 3000 ms.
    server.reset();
    server.reply('/api/session/logout', { status: 200, delayMs: 3000 });
    const first = forceSessionLogoutFromWebSocket();
    // With the session active again, only the log-out still in progress can stop the next notice.
    useAuthStore.setState(ACTIVE); // logged in again meanwhile
    // The fake clock stands still here, so this await finishes only because the ignored call does
    // not wait for the first one's request.
    await forceSessionLogoutFromWebSocket();
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(hasActiveSession(useAuthStore.getState())).toBe(true);

    // Lets the delayed reply arrive; the first log-out ends and the flag is lowered.
    await jest.advanceTimersByTimeAsync(3000);
    await first;
    expect(isForcedLogoutInProgress()).toBe(false);
  });

  it.each([
    ['no session', { isAuthenticated: false, token: '', clientInfoSent: false }],
    ['a session whose client information never went', { clientInfoSent: false }],
    ['no token', { token: '' }],
  ])('does nothing with %s', async (_case, state) => {
    // setState merges into the active session from beforeEach, so a row changes only the fields it
    // names.
    useAuthStore.setState(state);
    await forceSessionLogoutFromWebSocket();
    expect(showMessage).not.toHaveBeenCalled();
    expect(resetToLogin).not.toHaveBeenCalled();
    expect(logoutCalls()).toHaveLength(0);
  });

  it('a failing server log-out is ignored and the next notice is heard again', async () => {
    server.reset();
    server.failNext(new TypeError('Network request failed'), '/api/session/logout');
    // The session is ended on the device whether or not the server answers, so a network failure
    // must neither reject nor leave the flag up.
    await expect(forceSessionLogoutFromWebSocket()).resolves.toBeUndefined();
    expect(isForcedLogoutInProgress()).toBe(false);
    // The first log-out cleared the session, and without an active one the second notice would be
    // ignored for that reason alone.
    useAuthStore.setState(ACTIVE);
    server.reply('/api/session/logout', { status: 200 });
    await forceSessionLogoutFromWebSocket();
    // One flash for each of the two log-outs.
    expect(showMessage).toHaveBeenCalledTimes(2);
  });

  it('a failing socket disconnect does not stop the rest', async () => {
    // The disconnect runs before the reset and the server request, so an error escaping from it
    // would skip both.
    registerWebSocketDisconnect(() => {
      throw new Error('already closed');
    });
    await forceSessionLogoutFromWebSocket();
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(logoutCalls()).toHaveLength(1);
  });

  it('a later registration replaces the earlier one', async () => {
    const earlier = jest.fn();
    const later = jest.fn();
    registerWebSocketDisconnect(earlier);
    registerWebSocketDisconnect(later);
    await forceSessionLogoutFromWebSocket();
    // There is a single place for the callback, not a list: whoever registers last is the one
    // called.
    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('cancels a pending document download, so it never opens over the log-in screen', async () => {
    const navigation = { navigate: jest.fn() };
    // Starts a download that stays pending, because the fake request is not answered until the
    // test finishes it.
    openPdfView(navigation, { documentId: '4001', name: 'Karar.pdf' });
    expect(hasPendingPdfViewFetch()).toBe(true);

    await forceSessionLogoutFromWebSocket();

    expect(xhr.latest().aborted).toBe(true);
    expect(hasPendingPdfViewFetch()).toBe(false);
    expect(useDocumentLoadStore.getState().visible).toBe(false);
    // Plays an answer arriving after the abort. It must not navigate, or the document would cover
    // the log-in screen.
    xhr.latest().finish(200, 'JVBERi0x');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
