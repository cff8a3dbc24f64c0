// Records of the live meeting and the pure rules the page applies to them. No React here.
import { isRecord } from '../../core/guards';
import {
  type AgendaItem,
  getAgendaDocuments,
  getChildAgendaItems,
  isAgendaItem,
  type MeetingDocument,
  type ObjectId,
  readMeetingDocuments,
} from '../../core/meetings/agenda';
import { getSystemMessage, Localizations } from '../../localization/Localizations';

export type Identifier = ObjectId;
export type LiveDocument = MeetingDocument;

/** An agenda item with both child lists present at every depth. */
export interface LiveAgendaItem extends AgendaItem {
  agendaDocuments: MeetingDocument[];
  childAgendaItems: LiveAgendaItem[];
}

export interface LiveMeeting {
  objId?: Identifier;
  agendaItems: LiveAgendaItem[];
  meetingDocuments: LiveDocument[];
  messagesEnabled?: boolean;
  electronicParticipants?: unknown[];
  physicalParticipants?: unknown[];
  [field: string]: unknown;
}

export interface LiveMeetingMeta {
  messagesEnabled?: unknown;
  waitingRoomEnabled?: unknown;
  status?: unknown;
  moderatorPrincipalOid?: unknown;
}

export interface ConferenceInfo {
  domain: string;
  roomName: string;
  jwt: string;
}

export interface ChatPrincipal {
  objId?: Identifier;
  distinctName?: string;
  firstName?: string;
}

export interface LiveChatMessage {
  type?: string;
  objId?: Identifier;
  message?: string;
  flowText?: string;
  principalOid?: Identifier;
  user?: { principal?: ChatPrincipal | null } | null;
  time?: string;
  isSelf?: boolean;
  data?: { principal?: ChatPrincipal | null; principalOid?: Identifier; flag?: boolean } | null;
}

export interface LiveControlMessage {
  type?: string;
  id?: string;
  data?: Record<string, unknown> | null;
  message?: unknown;
}

export interface WaitingRoomMessage {
  type?: string;
  message?: unknown;
}

export type ActiveSheet = 'none' | 'agenda' | 'docs' | 'chat';

export { isRecord };

/** Chat lines are records; their fields are read defensively where they are used. */
export const isChatLine = (value: unknown): value is LiveChatMessage => isRecord(value);

export const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function normalizeAgendaItem(record: unknown): LiveAgendaItem {
  const item: AgendaItem = isAgendaItem(record) ? record : { objId: '' };
  return {
    ...item,
    agendaDocuments: getAgendaDocuments(item),
    childAgendaItems: getChildAgendaItems(item).map(normalizeAgendaItem),
  };
}

export function normalizeMeetingDocuments(record: unknown): LiveMeeting {
  const meeting = isRecord(record) ? record : {};
  const documents = Array.isArray(meeting.meetingDocuments)
    ? meeting.meetingDocuments
    : meeting.documents;
  const items = Array.isArray(meeting.agendaItems) ? meeting.agendaItems : [];
  return {
    ...meeting,
    meetingDocuments: readMeetingDocuments(documents),
    agendaItems: items.filter(isAgendaItem).map(normalizeAgendaItem),
  };
}

/** Depth first: each item before its children, its children before its next sibling. */
export function findAgendaById(
  items: readonly LiveAgendaItem[],
  id: Identifier,
): LiveAgendaItem | undefined {
  const wanted = String(id);
  for (const item of items) {
    if (idText(item.objId) === wanted) return item;
    const found = findAgendaById(item.childAgendaItems, id);
    if (found) return found;
  }
  return undefined;
}

/**
 * A copy of the tree in which the first item with `id` has `data` written over it. The result is
 * normalised like a loaded item, so a null child list in a message cannot reach the render.
 */
export function mergeAgendaChange(
  items: readonly LiveAgendaItem[],
  id: Identifier,
  data: Record<string, unknown>,
): LiveAgendaItem[] {
  const wanted = String(id);
  let done = false;
  const visit = (list: readonly LiveAgendaItem[]): LiveAgendaItem[] =>
    list.map((item) => {
      if (done) return item;
      if (idText(item.objId) === wanted) {
        done = true;
        return normalizeAgendaItem({ ...item, ...data });
      }
      if (item.childAgendaItems.length === 0) return item;
      const children = visit(item.childAgendaItems);
      return children.some((child, i) => child !== item.childAgendaItems[i])
        ? { ...item, childAgendaItems: children }
        : item;
    });
  return visit(items);
}

export function readConferenceInfo(data: unknown): ConferenceInfo | undefined {
  if (!isRecord(data)) return undefined;
  const { domain, roomName, jwt } = data;
  if (!nonEmptyText(domain) || !nonEmptyText(roomName) || !nonEmptyText(jwt)) return undefined;
  return { domain, roomName, jwt };
}

/** The waiting room applies when it is on, the meeting has not started and the user does not moderate. */
export function waitingRoomApplies(meta: LiveMeetingMeta, userObjId: string): boolean {
  const moderator = idText(meta.moderatorPrincipalOid);
  const isModerator = userObjId !== '' && moderator !== '' && userObjId === moderator;
  return !!meta.waitingRoomEnabled && meta.status !== 'MS' && !isModerator;
}

export function controlKind(message: LiveControlMessage): string {
  if (nonEmptyText(message.type)) return message.type;
  if (nonEmptyText(message.id)) return message.id;
  return '';
}

export function statusCodeIs(status: string, code: string): boolean {
  return status === code || status.startsWith(`${code}:`);
}

/** How many routes one pop must take so that the live page and all above it go at once. */
export function livePopCount(state: {
  routes?: readonly { name: string }[];
  index?: number;
}): number | undefined {
  const routes = state.routes ?? [];
  const current = state.index ?? routes.length - 1;
  for (let i = Math.min(current, routes.length - 1); i >= 0; i--) {
    if (routes[i].name === 'LiveMeetingPage') return current - i + 1;
  }
  return undefined;
}

export function removalText(message: unknown): string {
  if (typeof message === 'string' && message.trim() !== '') return message.trim();
  return Localizations.SVL12_RemovedFromWaitingRoom;
}

export function principalName(principal: ChatPrincipal | null | undefined): string | undefined {
  if (nonEmptyText(principal?.distinctName)) return principal.distinctName;
  if (nonEmptyText(principal?.firstName)) return principal.firstName;
  return undefined;
}

export function chatSender(line: LiveChatMessage): string | undefined {
  return principalName(line.user?.principal);
}

export function chatText(line: LiveChatMessage): string {
  if (typeof line.flowText === 'string') return line.flowText;
  return typeof line.message === 'string' ? line.message : '';
}

export function isOwnLine(line: LiveChatMessage, userObjId: string): boolean {
  const sender = idText(line.principalOid);
  return sender !== '' && userObjId !== '' && sender === userObjId;
}

/** The text a system line stands for: the reset text for "NS", else its system sentence. */
export function systemLineText(code: string): string {
  if (statusCodeIs(code, 'NS')) return Localizations.SVL12_MeetingReset;
  return code === '' ? '' : getSystemMessage(code);
}

export function systemCode(message: string): string {
  const colon = message.indexOf(':');
  return colon < 0 ? message : message.slice(0, colon);
}

/**
 * The loaded history with the lines that arrived live while it loaded kept after it, so a line
 * never disappears because the history answer came late.
 */
export function mergeChatHistory(
  history: readonly LiveChatMessage[],
  live: readonly LiveChatMessage[],
): LiveChatMessage[] {
  const known = new Set(history.map((line) => idText(line.objId)).filter((id) => id !== ''));
  return [...history, ...live.filter((line) => !known.has(idText(line.objId)))];
}
