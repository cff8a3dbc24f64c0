import { FakeWebSocket } from '../../test/fakeWebSocket';
import { liveSocketHarness, subscriptionIdOf } from '../../test/liveSocketHarness';
import { forceSessionLogoutFromWebSocket } from './forcedLogout';
import type { LiveMeetingSocketCallbacks } from './LiveMeetingSocket';

jest.mock('./forcedLogout', () => ({
  ...jest.requireActual('./forcedLogout'),
  forceSessionLogoutFromWebSocket: jest.fn(() => Promise.resolve()),
}));

const { connectedSocket } = liveSocketHarness();

const callbackNames = [
  'onChatMessage',
  'onWaitingRoomMessage',
  'onMeetingControlMessage',
  'onAgendaVoteMessage',
] as const;

function spies(names: readonly (typeof callbackNames)[number][] = callbackNames) {
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as Record<string, jest.Mock>;
}

/** A socket subscribed to everything a meeting has, as the live page subscribes it. */
async function subscribedSocket(callbacks: LiveMeetingSocketCallbacks) {
  const { socket, ws } = await connectedSocket(callbacks);
  socket.subscribeToChat(7);
  socket.subscribeToWaitingRoom(7);
  socket.subscribeToMeetingControl(7);
  socket.subscribeToAgendaVotes(3);
  return ws;
}

function deliverOn(ws: FakeWebSocket, subscription: string, body: string, destination = '') {
  ws.deliver({ command: 'MESSAGE', headers: { subscription, destination }, body });
}

describe('routing received messages by subscription', () => {
  it.each([
    ['/topic/live-meetings/7/messages', '{"type":"message"}', 'onChatMessage'],
    ['/topic/live-meetings/7/waiting-room', '{"type":"x"}', 'onWaitingRoomMessage'],
    ['/topic/agenda-items/3/votes', '{"votes":[]}', 'onAgendaVoteMessage'],
    ['/topic/live-meetings/7', '{"type":"agenda-change"}', 'onMeetingControlMessage'],
    ['/user/queue/live-meetings/7', '{"type":"leave-meeting"}', 'onWaitingRoomMessage'],
    ['/user/queue/live-meetings/7', '{"type":"enter-meeting"}', 'onWaitingRoomMessage'],
    ['/user/queue/live-meetings/7', '{"type":"x"}', 'onMeetingControlMessage'],
    ['/topic/live-meetings/7/messages', '', 'onChatMessage'],
    ['/user/queue/app-messages', '{"type":"hello"}', undefined],
    ['/topic/live-meetings/7/messages', 'not json', undefined],
    ['/topic/live-meetings/7/messages', '42', undefined],
  ])('the subscription to %s with %s reaches %s', async (destination, body, expected) => {
    const callbacks = spies();
    const ws = await subscribedSocket(callbacks);
    deliverOn(ws, subscriptionIdOf(ws, destination), body, destination);
    for (const name of callbackNames) {
      expect(callbacks[name]).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    if (expected)
      expect(callbacks[expected].mock.calls[0][0]).toEqual(body ? JSON.parse(body) : {});
  });

  it('goes by the subscription id, not by what the destination says', async () => {
    const callbacks = spies();
    const ws = await subscribedSocket(callbacks);
    const chat = subscriptionIdOf(ws, '/topic/live-meetings/7/messages');
    deliverOn(ws, chat, '{"v":1}', '/topic/agenda-items/3/votes');
    deliverOn(ws, 'sub-unknown', '{"v":2}', '/topic/live-meetings/7/messages');
    deliverOn(ws, '', '{"v":3}', '/topic/live-meetings/7/messages');
    expect(callbacks.onChatMessage.mock.calls).toEqual([[{ v: 1 }]]);
    expect(callbacks.onAgendaVoteMessage).not.toHaveBeenCalled();
  });

  it('hands every meeting message to the waiting room when no control handler is set', async () => {
    const callbacks = spies(['onWaitingRoomMessage']);
    const ws = await subscribedSocket(callbacks);
    for (const destination of ['/topic/live-meetings/7', '/user/queue/live-meetings/7']) {
      deliverOn(ws, subscriptionIdOf(ws, destination), '{"type":"x"}');
    }
    expect(callbacks.onWaitingRoomMessage).toHaveBeenCalledTimes(2);
  });

  it('starts the forced log-out and drops the rest of the batch', async () => {
    const onChatMessage = jest.fn();
    const ws = await subscribedSocket({ onChatMessage });
    const app = subscriptionIdOf(ws, '/user/queue/app-messages');
    const chat = subscriptionIdOf(ws, '/topic/live-meetings/7/messages');
    ws.deliver(
      `MESSAGE\nsubscription:${app}\n\n{"type":"log-out"}\0` +
        `MESSAGE\nsubscription:${chat}\n\n{"message":"hi"}\0`,
    );
    expect(forceSessionLogoutFromWebSocket).toHaveBeenCalledTimes(1);
    expect(onChatMessage).not.toHaveBeenCalled();
  });

  it('reports an ERROR frame after CONNECTED and stays as it is', async () => {
    const onError = jest.fn();
    const { socket, ws } = await connectedSocket({ onError });
    ws.deliver({ command: 'ERROR', body: 'bad frame' });
    ws.deliver({ command: 'ERROR', headers: { message: 'ER997' } });
    ws.deliver({ command: 'ERROR' });
    expect(onError.mock.calls).toEqual([['bad frame'], ['ER997'], ['STOMP error']]);
    expect(socket.isConnected()).toBe(true);
  });

  it('keeps handling frames after a callback throws', async () => {
    const onChatMessage = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('screen bug');
      })
      .mockImplementation(() => undefined);
    const ws = await subscribedSocket({ onChatMessage });
    const chat = `MESSAGE\nsubscription:${subscriptionIdOf(ws, '/topic/live-meetings/7/messages')}\n\n{}\0`;
    ws.deliver(chat + chat);
    expect(onChatMessage).toHaveBeenCalledTimes(2);
  });
});
