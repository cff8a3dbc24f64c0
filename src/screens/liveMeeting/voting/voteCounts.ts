// Live-vote arithmetic: which item is being voted on, how vote records are read and merged,
// and the counts the results chart draws. No React here.
import { isRecord } from '../../../core/guards';

/**
 * In the counts A is accept, R is reject, U and S are sent without a side, and N is unsent.
 */
export type VoteLetter = 'A' | 'R' | 'U' | 'N' | 'S';

/** The fields of an agenda item that voting reads; the live page holds full items. */
export interface VotingAgendaItem {
  objId?: string | number | null;
  agendaNo?: string | number | null;
  description?: string | null;
  liveStatus?: string | null;
  liveState?: string | null;
  secretBallot?: boolean | null;
  isSecretBallot?: boolean | null;
  voteChartData?: Record<string, unknown> | null;
  voteResult?: Record<string, unknown> | null;
  voteSummary?: Record<string, unknown> | null;
  childAgendaItems?: readonly VotingAgendaItem[] | null;
}

export interface VotingMeeting {
  agendaItems?: readonly VotingAgendaItem[] | null;
  electronicParticipants?: readonly unknown[] | null;
  physicalParticipants?: readonly unknown[] | null;
}

export interface AgendaVoteEntry {
  /**
   * The record's own id, or one built from the principal or connection with a prefix that
   * isPlaceholder looks for.
   */
  objId: string;
  principalOid?: string;
  voteType?: VoteLetter;
}

export interface UserVote {
  objId: string;
  vote: 'A' | 'R' | 'U';
  opinion?: string | null;
}

/**
 * In the results built here sent equals accept + reject + noOpinion, so a chart must not add sent
 * to the other three.
 */
export interface AgendaVoteCounts {
  accept: number;
  reject: number;
  noOpinion: number;
  sent: number;
  unsent: number;
}

const ZERO: AgendaVoteCounts = { accept: 0, reject: 0, noOpinion: 0, sent: 0, unsent: 0 };

// For each count, the first present of these names is read.
const SUMMARY_NAMES = {
  accept: ['accept'],
  reject: ['reject'],
  noOpinion: ['noOpinion', 'undecided', 'abstain'],
  sent: ['sent', 'voted', 'sentCount', 'sentVotes', 'voteSent', 'submitted'],
  unsent: ['unsent', 'unsentCount', 'notSent', 'notVoted', 'pending'],
} as const;

type SummaryCount = keyof typeof SUMMARY_NAMES;

const has = (record: Record<string, unknown>, name: string) =>
  Object.prototype.hasOwnProperty.call(record, name) && record[name] !== undefined;

/** A number or numeric text; anything else is 0. */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    // ' 4 ' gives 4; '4 votes' gives NaN and so 0.
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

function summaryHas(summary: Record<string, unknown>, count: SummaryCount): boolean {
  return SUMMARY_NAMES[count].some((name) => has(summary, name));
}

/**
 * The first name present decides, even when its value is not numeric: { sent: 'x', voted: 3 }
 * gives 0.
 */
function summaryCount(summary: Record<string, unknown>, count: SummaryCount): number {
  const name = SUMMARY_NAMES[count].find((candidate) => has(summary, candidate));
  return name === undefined ? 0 : toCount(summary[name]);
}

export function agendaStatus(item: VotingAgendaItem | null | undefined): string {
  const status = item?.liveStatus ?? item?.liveState;
  return typeof status === 'string' ? status : '';
}

/** The status is `code`, alone or followed by ":" and more. */
export function statusIs(item: VotingAgendaItem | null | undefined, code: string): boolean {
  const status = agendaStatus(item);
  return status === code || status.startsWith(`${code}:`);
}

/**
 * Goes by status, not by the secretBallot flags, so a finished 'VF' item is counted like an open
 * ballot.
 */
export function isSecretBallotAgenda(item: VotingAgendaItem | null | undefined): boolean {
  return statusIs(item, 'SB');
}

/** The first item in depth-first order whose status is a voting one. */
export function getVotingAgenda<
  T extends VotingAgendaItem & { childAgendaItems?: readonly T[] | null },
>(meeting: { agendaItems?: readonly T[] | null } | null | undefined): T | undefined {
  const visit = (items: readonly T[] | null | undefined): T | undefined => {
    for (const item of items ?? []) {
      // The item itself is tested before its children, so a voting parent wins over a voting
      // child.
      if (statusIs(item, 'VS') || statusIs(item, 'SB')) return item;
      const found = visit(item.childAgendaItems);
      if (found) return found;
    }
    return undefined;
  };
  return visit(meeting?.agendaItems);
}

export function getMeetingVoterCount(meeting: VotingMeeting | null | undefined): number {
  const count = (list: readonly unknown[] | null | undefined) =>
    Array.isArray(list) ? list.length : 0;
  return count(meeting?.electronicParticipants) + count(meeting?.physicalParticipants);
}

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

const VOTE_FLAGS = ['voted', 'sent', 'voteSent', 'hasVoted', 'submitted'] as const;
const LETTERS: readonly string[] = ['A', 'R', 'U', 'N', 'S'];
const isVoteLetter = (value: string): value is VoteLetter => LETTERS.includes(value);

export function normalizeVoteEntry(record: unknown): AgendaVoteEntry | undefined {
  if (!isRecord(record)) return undefined;
  const principal = isRecord(record.principal) ? record.principal : undefined;
  const principalOid = idText(record.principalOid) ?? idText(principal?.objId);
  const ownId = idText(record.objId);
  const connectionOid = idText(record.connectionOid);
  let objId: string | undefined;
  // The own id comes first, then the principal, then the connection: { principalOid: 5,
  // connectionOid: 'c1' } gives principal-5.
  if (ownId !== undefined) objId = ownId;
  else if (principalOid !== undefined) objId = `principal-${principalOid}`;
  else if (connectionOid !== undefined) objId = `connection-${connectionOid}`;
  if (!objId) return undefined;

  // An empty text counts as no letter, so `vote` is read after an empty `voteType`.
  const letter = [record.voteType, record.vote].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  let voteType: VoteLetter | undefined;
  // A known letter wins, then a false flag, then a true one, so { sent: false, voted: true } gives
  // 'N'. Without flags an unknown letter is 'S', and a missing letter is 'S' too, except for an id
  // beginning with principal-, which gets no voteType.
  if (letter !== undefined && isVoteLetter(letter)) voteType = letter;
  else if (VOTE_FLAGS.some((flag) => record[flag] === false)) voteType = 'N';
  else if (VOTE_FLAGS.some((flag) => record[flag] === true)) voteType = 'S';
  else if (letter === undefined) voteType = objId.startsWith('principal-') ? undefined : 'S';
  else voteType = 'S';

  const entry: AgendaVoteEntry = { objId };
  if (principalOid !== undefined) entry.principalOid = principalOid;
  if (voteType !== undefined) entry.voteType = voteType;
  return entry;
}

export function mergeAgendaVoteEntry(
  list: readonly AgendaVoteEntry[],
  entry: AgendaVoteEntry,
): AgendaVoteEntry[] {
  // Matching by principal lets a real vote replace the placeholder of the same voter. The first
  // match is replaced whole, not field by field, so a voteType missing from the new entry is gone
  // from the list.
  const index = list.findIndex(
    (current) =>
      current.objId === entry.objId ||
      (entry.principalOid !== undefined && current.principalOid === entry.principalOid),
  );
  if (index < 0) return [...list, entry];
  return list.map((current, i) => (i === index ? entry : current));
}

const isPlaceholder = (entry: AgendaVoteEntry) =>
  entry.objId.startsWith('principal-') || entry.objId.startsWith('connection-');

export function countAgendaVotes(
  list: readonly AgendaVoteEntry[],
  voters: number,
): AgendaVoteCounts {
  const of = (letter: VoteLetter) => list.filter((entry) => entry.voteType === letter).length;
  // A real entry without a letter counts as sent with no opinion; a placeholder without one counts
  // as unsent.
  const bareReal = list.filter((entry) => !entry.voteType && !isPlaceholder(entry)).length;
  const barePlaceholders = list.filter((entry) => !entry.voteType && isPlaceholder(entry)).length;
  const sent = of('A') + of('R') + of('U') + of('S') + bareReal;
  // A known voter count decides unsent: with 5 voters and votes A, R and U it is 5 - 3 = 2, and
  // entries marked N are not added. The floor of 0 covers more votes than voters. With 0 voters, N
  // entries and bare placeholders are counted instead.
  return {
    accept: of('A'),
    reject: of('R'),
    noOpinion: of('U') + of('S') + bareReal,
    sent,
    unsent: voters > 0 ? Math.max(voters - sent, 0) : of('N') + barePlaceholders,
  };
}

/** The summary an item carries: its chart data, else its vote result, else its summary. */
export function readVoteSummary(
  item: VotingAgendaItem | null | undefined,
): Record<string, unknown> | undefined {
  // Even an empty record wins over the later fields, since ?? passes over null and undefined only.
  const summary = item?.voteChartData ?? item?.voteResult ?? item?.voteSummary;
  return isRecord(summary) ? summary : undefined;
}

export function getVoteResultCounts(
  summary: Record<string, unknown> | undefined,
): { accept: number; reject: number } | undefined {
  // undefined tells a missing result apart from one of 0 to 0; getAgendaVoteCounts needs that
  // before it derives unsent from the voter count.
  if (!summary || !(summaryHas(summary, 'accept') || summaryHas(summary, 'reject')))
    return undefined;
  return { accept: summaryCount(summary, 'accept'), reject: summaryCount(summary, 'reject') };
}

export function getChartSentUnsent(
  summary: Record<string, unknown> | undefined,
): { sent: number; unsent: number } | undefined {
  if (!summary) return undefined;
  const unsent = summaryCount(summary, 'unsent');
  const listedSent = summaryCount(summary, 'sent');
  // Without a positive sent count the parts are summed: accept 4 and reject 1 give 5.
  const sent =
    listedSent > 0
      ? listedSent
      : summaryCount(summary, 'accept') +
        summaryCount(summary, 'reject') +
        summaryCount(summary, 'noOpinion');
  // Explicit zeros for accept, reject or unsent still make a pair; a lone sent or noOpinion of 0
  // does not.
  const readable =
    sent > 0 ||
    unsent > 0 ||
    summaryHas(summary, 'accept') ||
    summaryHas(summary, 'reject') ||
    summaryHas(summary, 'unsent');
  return readable ? { sent, unsent } : undefined;
}

/**
 * Takes the first source that applies: a non-empty vote list, then for a secret ballot the
 * summary's sent and unsent, then accept and reject from the summary. With voters at 0 nothing is
 * derived from the voter count.
 */
export function getAgendaVoteCounts(
  item: VotingAgendaItem | null | undefined,
  votes: readonly AgendaVoteEntry[] | undefined,
  voters: number,
): AgendaVoteCounts {
  if (!item) return { ...ZERO };
  const list = votes ?? [];
  if (list.length > 0) return countAgendaVotes(list, voters);

  const summary = readVoteSummary(item);
  const pair = isSecretBallotAgenda(item) ? getChartSentUnsent(summary) : undefined;
  if (pair) {
    const { sent: s, unsent: u } = pair;
    // The summary's sent is kept and unsent derived: sent 3 of 10 voters gives 7, whatever unsent
    // the summary lists.
    if (voters > 0 && s > 0)
      return { accept: 0, reject: 0, noOpinion: s, sent: s, unsent: Math.max(voters - s, 0) };
    // Sent reads as 0 but unsent is given: 4 of 10 leaves 6 sent.
    if (voters > 0 && s === 0 && u > 0) {
      const rest = Math.max(voters - u, 0);
      return { accept: 0, reject: 0, noOpinion: rest, sent: rest, unsent: u };
    }
    return { accept: 0, reject: 0, noOpinion: s, sent: s, unsent: u };
  }

  const result = getVoteResultCounts(summary);
  const accept = result?.accept ?? 0;
  const reject = result?.reject ?? 0;
  // Accept 4 and reject 1 of 8 voters give 3. Without a result or voters, unsent is read from the
  // chart data alone.
  const unsent =
    voters > 0 && result
      ? Math.max(voters - accept - reject, 0)
      : toCount(isRecord(item.voteChartData) ? item.voteChartData.unsent : undefined);
  return { accept, reject, noOpinion: 0, sent: accept + reject, unsent };
}

/**
 * True for a status of exactly 'VF' even with nothing counted; unsent votes alone suffice for a
 * secret ballot but not for an open one.
 */
export function shouldShowVoteResultsButton(counts: AgendaVoteCounts, item: VotingAgendaItem) {
  return (
    agendaStatus(item) === 'VF' ||
    counts.accept + counts.reject + counts.noOpinion > 0 ||
    counts.sent > 0 ||
    (isSecretBallotAgenda(item) && counts.unsent > 0)
  );
}

/**
 * 'N' and 'S' fail, since they occur in list entries and are not choices the form can send.
 */
export function hasExistingUserVote(vote: unknown): vote is UserVote {
  return (
    isRecord(vote) &&
    (typeof vote.objId === 'string' || typeof vote.objId === 'number') &&
    String(vote.objId) !== '' &&
    (vote.vote === 'A' || vote.vote === 'R' || vote.vote === 'U')
  );
}

/**
 * A copy of the agenda tree in which the item with `itemId` carries `summary` written over its
 * chart data; children are searched only when their parent does not match.
 */
export function mergeSummaryIntoAgenda<T extends VotingAgendaItem>(
  items: readonly T[],
  itemId: string | number,
  summary: Record<string, unknown>,
): T[] {
  const wanted = String(itemId);
  return items.map((item) => {
    // Fields missing from the summary keep their value: { accept: 1, unsent: 3 } with { unsent: 1
    // } gives accept 1 and unsent 1.
    if (idText(item.objId) === wanted)
      return { ...item, voteChartData: { ...(item.voteChartData ?? {}), ...summary } };
    const children = item.childAgendaItems;
    // An unmatched item without children stays the same object; one with children is copied even
    // when no descendant matches.
    if (!children || children.length === 0) return item;
    return { ...item, childAgendaItems: mergeSummaryIntoAgenda(children, itemId, summary) };
  });
}
