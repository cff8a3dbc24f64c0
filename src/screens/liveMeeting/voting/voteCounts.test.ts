/*
 * Checks the vote arithmetic with plain objects, without rendering and without mocks. The groups
 * follow the data: finding the voting item, normalising and merging vote records, deriving counts
 * from a list or a summary, and merging a summary into the agenda tree. Table rows put input and
 * expected result side by side, and some of them fix which source wins when a summary and the
 * voter count disagree.
 */
import {
  type AgendaVoteEntry,
  getAgendaVoteCounts,
  getChartSentUnsent,
  getMeetingVoterCount,
  getVotingAgenda,
  hasExistingUserVote,
  isSecretBallotAgenda,
  mergeAgendaVoteEntry,
  mergeSummaryIntoAgenda,
  normalizeVoteEntry,
  shouldShowVoteResultsButton,
  type VotingAgendaItem,
} from './voteCounts';

/**
 * Only the length matters to the voter count; n = 3 gives ids 0, 1 and 2.
 */
const participants = (n: number) => Array.from({ length: n }, (_, i) => ({ objId: i }));

describe('voting item and ballot kind', () => {
  // Item 1 is not voting but its child 11 is; item 2 is voting too and must lose to the child.
  const meeting = {
    agendaItems: [
      { objId: 1, liveStatus: 'CF', childAgendaItems: [{ objId: 11, liveStatus: 'SB:2' }] },
      { objId: 2, liveStatus: 'VS' },
    ],
  };

  it('finds the first voting item depth first, a child before the next sibling', () => {
    expect(getVotingAgenda(meeting)?.objId).toBe(11);
    // liveState is read because liveStatus is missing, and the suffix after the colon is accepted.
    expect(getVotingAgenda({ agendaItems: [{ objId: 3, liveState: 'VS:x' }] })?.objId).toBe(3);
    // A longer word that merely begins with VS is not a voting status.
    expect(getVotingAgenda({ agendaItems: [{ objId: 4, liveStatus: 'VSX' }] })).toBeUndefined();
    expect(getVotingAgenda(undefined)).toBeUndefined();
    expect(getVotingAgenda({ agendaItems: null })).toBeUndefined();
  });

  // The flags contradict the status in two rows, and the status decides.
  it.each([
    ['SB', {}, true],
    ['SB:1', {}, true],
    ['VS', { secretBallot: true, isSecretBallot: true }, false],
    ['VF:3', { secretBallot: true }, false],
    ['SBX', {}, false],
  ])('status %s with flags %j is secret: %s', (status, flags, secret) => {
    expect(isSecretBallotAgenda({ liveStatus: status, ...flags })).toBe(secret);
  });

  it('counts voters from both participant lists, a missing list as 0', () => {
    expect(
      getMeetingVoterCount({
        electronicParticipants: participants(3),
        physicalParticipants: participants(2),
      }),
    ).toBe(5);
    expect(getMeetingVoterCount({ electronicParticipants: participants(1) })).toBe(1);
    expect(getMeetingVoterCount(undefined)).toBe(0);
  });
});

describe('vote records', () => {
  // Rows hold a title, the raw record and the expected entry. An own id or a connection without a
  // letter reads as sent, while a principal alone stays without voteType and is later counted as a
  // placeholder.
  it.each<[string, unknown, AgendaVoteEntry | undefined]>([
    ['own id, no letter, no flags', { objId: 7 }, { objId: '7', voteType: 'S' }],
    [
      'principal only: placeholder',
      { principalOid: 5 },
      { objId: 'principal-5', principalOid: '5' },
    ],
    [
      'principal record',
      { principal: { objId: 'p9' }, vote: 'A' },
      { objId: 'principal-p9', principalOid: 'p9', voteType: 'A' },
    ],
    ['connection only', { connectionOid: 'c1' }, { objId: 'connection-c1', voteType: 'S' }],
    ['a false flag means unsent', { objId: 1, sent: false }, { objId: '1', voteType: 'N' }],
    [
      'a true flag means sent',
      { principalOid: 2, voted: true },
      { objId: 'principal-2', principalOid: '2', voteType: 'S' },
    ],
    ['voteType before vote', { objId: 1, voteType: 'R', vote: 'A' }, { objId: '1', voteType: 'R' }],
    [
      'an empty letter counts as none',
      { objId: 1, voteType: '', vote: 'U' },
      { objId: '1', voteType: 'U' },
    ],
    ['an unknown letter is sent', { objId: 1, vote: 'X' }, { objId: '1', voteType: 'S' }],
    ['no id at all', { vote: 'A' }, undefined],
    ['an empty id', { objId: '' }, undefined],
    ['not a record', 'A', undefined],
  ])('%s', (_case, record, expected) => {
    // toEqual ignores undefined properties, so an absent voteType and an undefined one both pass.
    expect(normalizeVoteEntry(record)).toEqual(expected);
  });

  it('merges by id or principal, else appends, never changing the given list', () => {
    // A placeholder for principal 5 and a real vote with id 9; the cases below match by principal,
    // by id and not at all.
    const list: AgendaVoteEntry[] = [
      { objId: 'principal-5', principalOid: '5' },
      { objId: '9', voteType: 'A' },
    ];
    // The ids differ, so the match comes from principal 5, and the new entry keeps the old
    // position.
    expect(
      mergeAgendaVoteEntry(list, { objId: 'local-5', principalOid: '5', voteType: 'R' }),
    ).toEqual([
      { objId: 'local-5', principalOid: '5', voteType: 'R' },
      { objId: '9', voteType: 'A' },
    ]);
    expect(mergeAgendaVoteEntry(list, { objId: '9', voteType: 'U' })[1]).toEqual({
      objId: '9',
      voteType: 'U',
    });
    expect(mergeAgendaVoteEntry(list, { objId: '10', voteType: 'A' })).toHaveLength(3);
    expect(list).toHaveLength(2);
  });

  it('takes an existing user vote only with an id and one of the three letters', () => {
    expect(hasExistingUserVote({ objId: 3, vote: 'U' })).toBe(true);
    expect(hasExistingUserVote({ objId: '', vote: 'A' })).toBe(false);
    // 'N' is a valid VoteLetter but not one that a user's own vote can hold.
    expect(hasExistingUserVote({ objId: 3, vote: 'N' })).toBe(false);
    expect(hasExistingUserVote(undefined)).toBe(false);
  });
});

describe('counts', () => {
  const open: VotingAgendaItem = { objId: 1, liveStatus: 'VS' };
  const secret: VotingAgendaItem = { objId: 1, liveStatus: 'SB' };
  // Runs raw records through normalizeVoteEntry, so the rows below cover reading and counting
  // together.
  const entries = (...records: unknown[]) =>
    records.map(normalizeVoteEntry).filter((e): e is AgendaVoteEntry => !!e);

  // Columns are title, item, vote list, voter count and expected counts. With ten voters, a
  // summary of sent 3 and unsent 2 gives unsent 10 - 3 = 7, so the voter count outranks the
  // summary's unsent; with unsent 4 alone, sent becomes 10 - 4 = 6. With 0 voters the summary's
  // pair is kept.
  it.each<[string, VotingAgendaItem, AgendaVoteEntry[], number, object]>([
    [
      'open ballot, one each of A R U, five voters',
      open,
      entries({ objId: 1, vote: 'A' }, { objId: 2, vote: 'R' }, { objId: 3, vote: 'U' }),
      5,
      { accept: 1, reject: 1, noOpinion: 1, sent: 3, unsent: 2 },
    ],
    [
      'open ballot, placeholders count as unsent without voters',
      open,
      entries(
        { objId: 1, vote: 'A' },
        { objId: 2, vote: 'R' },
        { principalOid: 8 },
        { principalOid: 9 },
      ),
      0,
      { accept: 1, reject: 1, noOpinion: 0, sent: 2, unsent: 2 },
    ],
    [
      'secret entries count as no opinion and sent',
      secret,
      entries({ objId: 1, vote: 'S' }, { objId: 2 }, { objId: 3, sent: false }),
      0,
      { accept: 0, reject: 0, noOpinion: 2, sent: 2, unsent: 1 },
    ],
    [
      'secret ballot, summary sent 3 unsent 2, ten voters',
      { ...secret, voteChartData: { sent: 3, unsent: 2 } },
      [],
      10,
      { accept: 0, reject: 0, noOpinion: 3, sent: 3, unsent: 7 },
    ],
    [
      'secret ballot, summary unsent 4 only, ten voters',
      { ...secret, voteChartData: { unsent: '4' } },
      [],
      10,
      { accept: 0, reject: 0, noOpinion: 6, sent: 6, unsent: 4 },
    ],
    [
      'secret ballot without voters keeps the pair',
      { ...secret, voteResult: { voted: 2, pending: 1 } },
      [],
      0,
      { accept: 0, reject: 0, noOpinion: 2, sent: 2, unsent: 1 },
    ],
    [
      'finished secret ballot shows as open',
      { objId: 1, liveStatus: 'VF', secretBallot: true, voteChartData: { accept: 4, reject: 1 } },
      [],
      8,
      { accept: 4, reject: 1, noOpinion: 0, sent: 5, unsent: 3 },
    ],
    [
      'open ballot, summary without accept or reject takes its unsent',
      { ...open, voteChartData: { unsent: 6, sent: 'x' } },
      [],
      9,
      { accept: 0, reject: 0, noOpinion: 0, sent: 0, unsent: 6 },
    ],
    [
      'non-numeric counts are 0',
      { ...open, voteSummary: { accept: 'many', reject: '2' } },
      [],
      0,
      { accept: 0, reject: 2, noOpinion: 0, sent: 2, unsent: 0 },
    ],
  ])('%s', (_case, item, list, voters, expected) => {
    expect(getAgendaVoteCounts(item, list, voters)).toEqual(expected);
  });

  it('gives zeros without an item, and no pair without a summary', () => {
    expect(getAgendaVoteCounts(undefined, [], 3)).toEqual({
      accept: 0,
      reject: 0,
      noOpinion: 0,
      sent: 0,
      unsent: 0,
    });
    expect(getChartSentUnsent(undefined)).toBeUndefined();
    // A noOpinion of 0 neither adds to sent nor makes the summary readable, so there is no pair.
    expect(getChartSentUnsent({ noOpinion: 0 })).toBeUndefined();
  });

  // The second row is false because the finished status is compared whole, unlike the voting
  // statuses, which allow a suffix.
  it.each<[string, VotingAgendaItem, boolean]>([
    ['exactly VF with nothing counted', { objId: 1, liveStatus: 'VF' }, true],
    ['VF with a suffix and nothing counted', { objId: 1, liveStatus: 'VF:1' }, false],
    ['open ballot with a vote', { objId: 1, liveStatus: 'VS', voteChartData: { accept: 1 } }, true],
    [
      'secret ballot with only unsent',
      { objId: 1, liveStatus: 'SB', voteChartData: { unsent: 2 } },
      true,
    ],
  ])('results button: %s', (_case, item, shown) => {
    // With an empty list and 0 voters the counts come from the item's own summary alone.
    expect(shouldShowVoteResultsButton(getAgendaVoteCounts(item, [], 0), item)).toBe(shown);
  });
});

describe('summary merge', () => {
  it('writes the summary over the matching item at any depth and leaves the rest', () => {
    const items: VotingAgendaItem[] = [
      { objId: 1, childAgendaItems: [{ objId: 2, voteChartData: { accept: 1, unsent: 3 } }] },
      { objId: 3 },
    ];
    // The text '2' matches the numeric id 2, one level down.
    const merged = mergeSummaryIntoAgenda(items, '2', { unsent: 1, reject: 2 });
    expect(merged[0].childAgendaItems?.[0].voteChartData).toEqual({
      accept: 1,
      unsent: 1,
      reject: 2,
    });
    // toBe checks identity: an item without children that does not match is returned as the same
    // object.
    expect(merged[1]).toBe(items[1]);
    // The source item still has its old counts, so the merge copied rather than wrote in place.
    expect(items[0].childAgendaItems?.[0].voteChartData).toEqual({ accept: 1, unsent: 3 });
  });
});
