// What the simulated server keeps of each live meeting: its live state, chat, shared
// documents and the votes on its agenda items. Made on first use from the meeting fixtures.

export interface LiveVote {
  objId: string;
  principalOid: string;
  vote: 'A' | 'R' | 'U';
  opinion: string;
}

export interface LiveChatLine {
  type: 'message' | 'system-message';
  objId: string;
  message: string;
  principalOid?: string;
  user?: { principal: { objId: string; distinctName: string; firstName: string } };
  time: string;
}

export interface LiveMeetingSim {
  meetingId: string;
  waitingRoomEnabled: boolean;
  status: string;
  moderatorPrincipalOid: string;
  messagesEnabled: boolean;
  chat: LiveChatLine[];
  /** Votes by agenda item, then by principal. */
  votes: Map<string, Map<string, LiveVote>>;
  /** Live states of agenda items that the moderator changed. */
  agendaStates: Map<string, string>;
  /** Users who asked to enter through the waiting room. */
  waiting: Set<string>;
}

export const MODERATOR_OID = '9001';

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
// Bounds keep a long test run or a chatty client from growing memory without end.
export const MAX_CHAT_LINES = 2000;
export const MAX_CHAT_TEXT = 4000;

export class LiveStore {
  private meetings = new Map<string, LiveMeetingSim>();
  private nextId = 1;

  get(meetingId: string): LiveMeetingSim {
    let live = this.meetings.get(meetingId);
    if (!live) {
      live = {
        meetingId,
        waitingRoomEnabled: false,
        status: 'MS',
        moderatorPrincipalOid: MODERATOR_OID,
        messagesEnabled: true,
        chat: [],
        votes: new Map(),
        agendaStates: new Map(),
        waiting: new Set(),
      };
      this.meetings.set(meetingId, live);
    }
    return live;
  }

  /** Whether live state exists for the meeting (nothing is made by asking). */
  has(meetingId: string): boolean {
    return this.meetings.has(meetingId);
  }

  newId(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  addChat(live: LiveMeetingSim, line: LiveChatLine): void {
    live.chat.push(line);
    if (live.chat.length > MAX_CHAT_LINES) live.chat.splice(0, live.chat.length - MAX_CHAT_LINES);
  }

  clear(): void {
    this.meetings.clear();
    this.nextId = 1;
  }
}

export function clockTime(date: Date = new Date()): string {
  return date.toISOString().slice(11, 16);
}
