// What a live-meeting subscription's MESSAGE frames become: each subscription is made for one
// kind of message, so its frames reach one notification (the meeting's own topic and queue by
// the message's type), with no look at the destination's text.
import { forceSessionLogoutFromWebSocket, isLogoutWebSocketMessage } from './forcedLogout';
import type { StompFrame } from './stomp/frames';

/**
 * A MESSAGE body parsed from JSON: an object (an empty body gives `{}`; an array comes as it is),
 * never a bare value. Its members are as the server sent them, unchecked: the screen reads them
 * through its own guards, as `LiveChatMessage`, `WaitingRoomMessage` and the like.
 */
export type LiveMessageBody = { readonly [member: string]: unknown };

export interface LiveMeetingSocketCallbacks {
  onConnected?(): void;
  onDisconnected?(): void;
  onError?(text: string): void;
  onChatMessage?(message: LiveMessageBody): void;
  onWaitingRoomMessage?(message: LiveMessageBody): void;
  onMeetingControlMessage?(message: LiveMessageBody): void;
  onAgendaVoteMessage?(message: LiveMessageBody): void;
}

export type LiveMessageCallback = (message: LiveMessageBody) => void;

/** What a subscription listens to. */
export type LiveRouteKind = 'appMessages' | 'chat' | 'waitingRoom' | 'meeting' | 'agendaVotes';

// Parsed JSON that is an object or array: its members are strings mapping to JSON values.
function isMessageBody(value: unknown): value is LiveMessageBody {
  return typeof value === 'object' && value !== null;
}

/** The body as JSON; `undefined` when it is not JSON or not an object or array. */
export function parseMessageBody(body: string): LiveMessageBody | undefined {
  let message: unknown;
  try {
    message = body.trim() === '' ? {} : JSON.parse(body);
  } catch {
    return undefined;
  }
  return isMessageBody(message) ? message : undefined;
}

function pickCallback(
  kind: Exclude<LiveRouteKind, 'appMessages'>,
  message: LiveMessageBody,
  callbacks: LiveMeetingSocketCallbacks,
): ((message: LiveMessageBody) => void) | undefined {
  switch (kind) {
    case 'chat':
      return callbacks.onChatMessage;
    case 'waitingRoom':
      return callbacks.onWaitingRoomMessage;
    case 'agendaVotes':
      return callbacks.onAgendaVoteMessage;
    case 'meeting': {
      const { type } = message;
      // Admission news belongs to the waiting room even on a connection that has control.
      const admission = type === 'enter-meeting' || type === 'leave-meeting';
      return (
        (admission && callbacks.onWaitingRoomMessage) ||
        callbacks.onMeetingControlMessage ||
        callbacks.onWaitingRoomMessage
      );
    }
  }
}

/**
 * Hands one frame of a `kind` subscription to its notification through `notify`. A log-out
 * notice starts the forced log-out and answers `'stop'`: nothing else of that batch is for a
 * user any more.
 */
export function routeLiveMessage(
  kind: LiveRouteKind,
  frame: StompFrame,
  callbacks: LiveMeetingSocketCallbacks,
  notify: (call: () => void) => void,
): 'stop' | void {
  if (kind === 'appMessages') {
    if (!isLogoutWebSocketMessage(frame.body)) return undefined;
    void forceSessionLogoutFromWebSocket();
    return 'stop';
  }
  const message = parseMessageBody(frame.body);
  if (message === undefined) return undefined;
  const deliver = pickCallback(kind, message, callbacks);
  if (deliver) notify(() => deliver.call(callbacks, message));
  return undefined;
}
