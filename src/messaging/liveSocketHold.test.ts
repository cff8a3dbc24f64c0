import { liveSocketHarness, settle } from '../../test/liveSocketHarness';
import { useAuthStore } from '../core/stores/useAuthStore';
import { forceSessionLogoutFromWebSocket } from './forcedLogout';
import {
  bindApplicationSocket,
  isLiveMeetingSocketActive,
  onLiveMeetingSocketDropped,
  setLiveMeetingSocketActive,
} from './liveSocketHold';
import { getActiveSharedDocumentId, setActiveSharedDocumentId } from './sharedDocumentPage';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../application/navigationRef', () => ({
  ...jest.requireActual('../application/navigationRef'),
  resetToLogin: jest.fn(),
}));

const { server, newSocket, connectedSocket } = liveSocketHarness();

describe('the live-meeting flag', () => {
  it('is cleared when the held socket drops, and the application socket is told', async () => {
    const dropped = jest.fn();
    const stop = onLiveMeetingSocketDropped(dropped);
    setLiveMeetingSocketActive(true);
    const { ws } = await connectedSocket();
    ws.serverClose();
    expect(isLiveMeetingSocketActive()).toBe(false);
    expect(dropped).toHaveBeenCalledTimes(1);
    stop();
  });

  it('is cleared when the held client cannot connect at all', async () => {
    server.failNext();
    setLiveMeetingSocketActive(true);
    await expect(newSocket().connect('tok')).rejects.toThrow();
    expect(isLiveMeetingSocketActive()).toBe(false);
  });

  it('is left to the page on disconnect, and an old socket closing late leaves it alone', async () => {
    setLiveMeetingSocketActive(true);
    const waiting = await connectedSocket();
    waiting.socket.disconnect();
    const chat = await connectedSocket();
    await settle();
    expect(isLiveMeetingSocketActive()).toBe(true);
    chat.socket.disconnect();
    await settle();
    expect(isLiveMeetingSocketActive()).toBe(true);
  });
});

describe('the shared document', () => {
  it('ends with the flag, and a new hold starts without it', () => {
    setLiveMeetingSocketActive(true);
    setActiveSharedDocumentId('d1');
    setLiveMeetingSocketActive(false);
    setLiveMeetingSocketActive(true);
    expect(getActiveSharedDocumentId()).toBeNull();
  });
});

describe('bindApplicationSocket', () => {
  it('lets the forced log-out close the socket and the dropped live socket wake it, until unbound', async () => {
    server.reply('/api/session/logout', { status: 200 });
    const appSocket = { disconnect: jest.fn(), resume: jest.fn() };
    const unbind = bindApplicationSocket(appSocket);

    setLiveMeetingSocketActive(true);
    const { ws } = await connectedSocket();
    ws.serverClose();
    expect(appSocket.resume).toHaveBeenCalledTimes(1);

    useAuthStore.setState({ token: 'Bearer tok', isAuthenticated: true, clientInfoSent: true });
    await forceSessionLogoutFromWebSocket();
    expect(appSocket.disconnect).toHaveBeenCalledTimes(1);

    unbind();
    setLiveMeetingSocketActive(true);
    (await connectedSocket()).ws.serverClose();
    useAuthStore.setState({ token: 'Bearer tok', isAuthenticated: true, clientInfoSent: true });
    await forceSessionLogoutFromWebSocket();
    expect(appSocket.resume).toHaveBeenCalledTimes(1);
    expect(appSocket.disconnect).toHaveBeenCalledTimes(1);
  });
});
