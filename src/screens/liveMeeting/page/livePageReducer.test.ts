/*
 * Checks the live page's rules by feeding plain actions to the reducer and comparing the state and
 * effects that come out, with no rendering, socket or server. Cases go through `replay`, which
 * starts from a page already in its conference, lays the case's own fields over it and carries the
 * state from one action to the next. Effects are collected but not run, so a case that needs an
 * alert answered must pass that answer as a further action. Expected texts are the Turkish ones,
 * so the cases depend on the localization giving that language.
 */
import { normalizeMeetingDocuments } from '../liveMeetingModel';
import { INITIAL_LIVE_PAGE_STATE, type LivePageState } from '../livePageState';
import type { LiveAction, LiveEffect } from './liveActions';
import { keyboardMargin, livePageReducer } from './livePageReducer';

/**
 * Built with the same normaliser as loaded data, so the item has both child lists although the
 * literal names neither. The vote and reload cases below address its single item by the id `a1`.
 */
const MEETING = normalizeMeetingDocuments({
  objId: 'm1',
  messagesEnabled: true,
  agendaItems: [{ objId: 'a1', agendaNo: 1, description: 'Bütçe' }],
});
/**
 * The flags not named here keep their initial values: the page is focused, nothing is leaving and
 * no confirmation is open. Without that start `askToLeave` would stay silent and the leaving cases
 * would prove nothing.
 */
const inConference: LivePageState = {
  ...INITIAL_LIVE_PAGE_STATE,
  loading: false,
  meeting: MEETING,
  conferenceInfo: { domain: 'meet.example.org', roomName: 'board', jwt: 'j' },
  chatConnected: true,
};

/** Replays actions from a state; the state at the end and every effect on the way. */
function replay(actions: LiveAction[], state: Partial<LivePageState> = {}) {
  let current: LivePageState = { ...inConference, ...state };
  const effects: LiveEffect[] = [];
  for (const action of actions) {
    const next = livePageReducer(current, action);
    // Carrying the state on is what makes the "twice" cases meaningful: the second action meets
    // the flags the first one set.
    current = next.state;
    effects.push(...next.effects);
  }
  return { state: current, effects, kinds: effects.map(kindOf) };
}

/**
 * Shortens an effect to what the tables compare. Navigation keeps its target and an alert its
 * title, since the bare type would not tell leaving from going back, or one alert from another.
 * Both `send` frames shorten to `send`, so cases that care about the frame compare whole effects.
 */
function kindOf(effect: LiveEffect): string {
  if (effect.type === 'navigate') return `navigate:${effect.to}`;
  if (effect.type === 'alert') return `alert:${effect.title}`;
  return effect.type;
}

const LEAVE = 'Ayrıl';
const asked: LiveAction = { type: 'leaveAsked' };
const ok: LiveAction = { type: 'leaveAnswered', leave: true };
const cancel: LiveAction = { type: 'leaveAnswered', leave: false };
/**
 * The surrounding spaces are deliberate: the notice is expected to show the message trimmed.
 */
const removed: LiveAction = { type: 'removed', message: '  Moderatör sizi çıkardı  ' };
const ended: LiveAction = { type: 'conferenceEnded' };

describe('leaving', () => {
  // Columns are the case name, the actions in order, the fields laid over the start state and the
  // effect kinds expected over the whole run. For asked, ok, ok: the first opens the alert, the
  // second sets `leaving` and gives `endSession` and the navigation, and the third finds `leaving`
  // set and adds nothing.
  it.each<[string, LiveAction[], Partial<LivePageState>, string[]]>([
    ['asking shows the confirmation', [asked], {}, [`alert:${LEAVE}`]],
    ['asking twice shows it once', [asked, asked], {}, [`alert:${LEAVE}`]],
    [
      'asking again after a cancel shows it again',
      [asked, cancel, asked],
      {},
      [`alert:${LEAVE}`, `alert:${LEAVE}`],
    ],
    ['asking while another screen is on top does nothing', [asked], { focused: false }, []],
    [
      'confirming leaves once, even when confirmed twice',
      [asked, ok, ok],
      {},
      [`alert:${LEAVE}`, 'endSession', 'navigate:leavePage'],
    ],
    [
      'the conference ending leaves without asking',
      [ended, ended],
      {},
      ['endSession', 'navigate:leavePage'],
    ],
    [
      'a confirmation answered after the conference ended pops nothing more',
      [asked, ended, ok],
      {},
      [`alert:${LEAVE}`, 'endSession', 'navigate:leavePage'],
    ],
    ['the conference ending behind another screen does nothing', [ended], { focused: false }, []],
    [
      'a removal ends the session and tells the user once',
      [removed, removed, asked, ended],
      {},
      ['endSession', 'alert:Canlı Yayın'],
    ],
    [
      'the removal notice leaves when acknowledged',
      [{ type: 'removalAcknowledged' }],
      {},
      ['navigate:leavePage'],
    ],
    [
      'removing the route asks first and keeps it',
      [{ type: 'routeRemoval', reset: false }],
      {},
      ['keepRoute', `alert:${LEAVE}`],
    ],
    [
      'a stack reset passes and ends the session',
      [
        { type: 'routeRemoval', reset: true },
        { type: 'routeRemoval', reset: false },
      ],
      {},
      ['endSession'],
    ],
    [
      'our own leave lets the route go',
      [asked, ok, { type: 'routeRemoval', reset: false }],
      {},
      [`alert:${LEAVE}`, 'endSession', 'navigate:leavePage'],
    ],
    ['going back', [{ type: 'goBack' }], {}, ['navigate:back']],
  ])('%s', (_case, actions, state, kinds) => {
    // Compares the complete list in order, so a surplus effect fails a case just as a missing one
    // does.
    expect(replay(actions, state).kinds).toEqual(kinds);
  });

  it('the removal notice reads the trimmed message and cannot be tapped away', () => {
    const { state, effects } = replay([removed]);
    // The start state has a conference and a chat connection, so these values show that the
    // removal cleared them.
    expect(state).toMatchObject({
      removed: true,
      chatConnected: false,
      inWaitingRoom: false,
      conferenceInfo: undefined,
    });
    // Index 1, because `endSession` comes first and the notice follows it.
    expect(effects[1]).toEqual({
      type: 'alert',
      title: 'Canlı Yayın',
      text: 'Moderatör sizi çıkardı',
      buttons: [{ text: 'Tamam', action: { type: 'removalAcknowledged' } }],
      cancelable: false,
    });
  });

  // Cancelling and dismissing must carry the same answer, as both have to clear `confirmShowing`
  // before the user can be asked again.
  it("the confirmation's buttons and dismissal answer it", () => {
    const [alert] = replay([asked]).effects;
    expect(alert).toMatchObject({
      type: 'alert',
      text: 'Canlı toplantıdan ayrılmak istediğinize emin misiniz?',
      buttons: [
        { text: 'İptal', style: 'cancel', action: cancel },
        { text: 'Tamam', action: ok },
      ],
      cancelable: true,
      onDismiss: cancel,
    });
  });

  // The three kinds of failure differ only in the text shown. A refusal uses the server's text
  // when there is one and a fixed sentence otherwise.
  it.each<[string, Parameters<typeof livePageReducer>[1], string]>([
    [
      'incomplete information',
      { type: 'conferenceAnswer', answer: { kind: 'incomplete' } },
      'Eksik konferans bilgisi',
    ],
    [
      'a refusal with its text',
      { type: 'conferenceAnswer', answer: { kind: 'failed', text: 'Yetkiniz yok' } },
      'Yetkiniz yok',
    ],
    [
      'a refusal without text',
      { type: 'conferenceAnswer', answer: { kind: 'failed' } },
      'Konferans bilgileri alınamadı',
    ],
    [
      'a request that raised',
      { type: 'conferenceAnswer', answer: { kind: 'raised' } },
      'Bağlantı hatası oluştu',
    ],
  ])('conference information: %s tells and goes back', (_case, action, text) => {
    // Takes the conference information away again, to match a page whose request has not
    // succeeded.
    const { effects } = replay([action], { conferenceInfo: undefined });
    expect(effects).toEqual([
      { type: 'alert', title: 'Hata!', text },
      { type: 'navigate', to: 'back' },
    ]);
  });

  // The button's `goBack` action leads to `navigate:back`, as the last case of the leaving table
  // shows.
  it('a missing meeting offers only the way back', () => {
    const [alert] = replay([{ type: 'missingMeeting' }]).effects;
    expect(alert).toMatchObject({
      text: 'Toplantı bulunamadı',
      buttons: [{ text: 'Geri', action: { type: 'goBack' } }],
    });
  });
});

describe('sheets and the chat input', () => {
  // Columns are the name, one action, the fields before, the fields expected after and the effect
  // kinds. Leaving the chat for the documents takes the margin from 200 to 0 and the overlay
  // generation from 4 to 5. The two download cases show that an ending counts only for the
  // document marked: `d1` ending leaves `d2` marked.
  it.each<[string, LiveAction, Partial<LivePageState>, Partial<LivePageState>, string[]]>([
    [
      'the chat stays shut while messages are off',
      { type: 'sheetChosen', sheet: 'chat' },
      { messagesEnabled: false },
      { activeSheet: 'none' },
      [],
    ],
    [
      'leaving the chat stops typing, hides the keyboard and builds the overlay anew',
      { type: 'sheetChosen', sheet: 'docs' },
      { activeSheet: 'chat', keyboardMargin: 200, overlayGeneration: 4 },
      { activeSheet: 'docs', keyboardMargin: 0, overlayGeneration: 5 },
      ['send', 'dismissKeyboard'],
    ],
    [
      'another sheet closes the agenda detail',
      { type: 'sheetChosen', sheet: 'docs' },
      { activeSheet: 'agenda', agendaDetailOpen: true, selectedAgenda: MEETING.agendaItems[0] },
      { agendaDetailOpen: false, selectedAgenda: undefined },
      [],
    ],
    [
      'back from the detail leaves the vote topic and closes the results',
      { type: 'agendaBack' },
      { agendaDetailOpen: true, selectedAgenda: MEETING.agendaItems[0], resultsVisible: true },
      { agendaDetailOpen: false, selectedAgenda: undefined, resultsVisible: false },
      ['unsubscribeVotes'],
    ],
    [
      'a download ending clears its own mark',
      { type: 'downloadEnded', documentId: 'd1' },
      { downloadingDocumentId: 'd1' },
      { downloadingDocumentId: undefined },
      [],
    ],
    [
      'a download ending leaves a newer one marked',
      { type: 'downloadEnded', documentId: 'd1' },
      { downloadingDocumentId: 'd2' },
      { downloadingDocumentId: 'd2' },
      [],
    ],
  ])('%s', (_case, action, state, after, kinds) => {
    const result = replay([action], state);
    // A partial match, so a case names just the fields it is about.
    expect(result.state).toMatchObject(after);
    expect(result.kinds).toEqual(kinds);
  });

  // Columns are the name, the text typed, whether the chat is connected, the text left in the
  // input and the effects. Typing is stopped before the chat line goes out. When nothing is sent
  // the input stays exactly as typed, blanks included.
  it.each<[string, string, boolean, string, LiveEffect[]]>([
    [
      'sends the trimmed text and clears it',
      '  Merhaba  ',
      true,
      '',
      [
        { type: 'send', frame: 'typing', typing: false },
        { type: 'send', frame: 'chat', text: 'Merhaba' },
      ],
    ],
    ['keeps the text when nothing could be sent', 'Merhaba', false, 'Merhaba', []],
    ['sends nothing blank', '   ', true, '   ', []],
  ])('the send button %s', (_case, text, connected, after, effects) => {
    const result = replay([{ type: 'chatSendPressed', connected }], { chatText: text });
    expect(result.state.chatText).toBe(after);
    // Whole effects are compared here, because both frames would shorten to the same kind.
    expect(result.effects).toEqual(effects);
  });

  // Blank means empty after trimming, yet the state keeps the raw text, so the user's spaces are
  // not lost while typing.
  it.each([
    ['text starts typing', 'Mer', true],
    ['blank text stops it', '  ', false],
  ])('typing: %s', (_case, text, typing) => {
    const result = replay([{ type: 'chatTextChanged', text }]);
    expect(result.state.chatText).toBe(text);
    expect(result.effects).toEqual([{ type: 'send', frame: 'typing', typing }]);
  });

  // A height of 336 gives a margin of 236, which is 100 less, and a height of 60 gives 0, not a
  // negative margin. Undefined means the platform's margin is to be left as it was, which is not
  // the same as 0.
  it.each<[string, number, string, number | string, number | undefined]>([
    ['iOS', 336, 'ios', '17.0', 236],
    ['Android 35', 336, 'android', 35, 236],
    ['Android 34 keeps the margin', 336, 'android', 34, undefined],
    ['a keyboard lower than the allowance', 60, 'ios', '17.0', 0],
  ])('keyboard margin on %s', (_case, height, os, version, margin) => {
    expect(keyboardMargin(height, os, version)).toBe(margin);
    // Starts from a margin of 12, a value no row computes, so an untouched margin can be told from
    // a computed one.
    const result = replay([{ type: 'keyboardShown', height, os, version }], {
      activeSheet: 'chat',
      keyboardMargin: 12,
    });
    // `??` and not `||`: the expected 0 of the low keyboard must stay 0 and not turn into 12.
    expect(result.state.keyboardMargin).toBe(margin ?? 12);
    expect(replay([{ type: 'keyboardHidden' }], result.state).state.keyboardMargin).toBe(0);
  });
});

describe('the meeting and its votes', () => {
  it('a reload with messages off closes the chat and its margin, and refreshes the open item', () => {
    // Normalising again makes a new object for `a1`, so the open item can only be refreshed by
    // finding its id in the new meeting, not by keeping the old reference.
    const fresh = normalizeMeetingDocuments({
      ...MEETING,
      messagesEnabled: false,
      agendaItems: [{ objId: 'a1', agendaNo: 1, description: 'Bütçe 2027' }],
    });
    const { state } = replay([{ type: 'meetingLoaded', meeting: fresh }], {
      activeSheet: 'chat',
      keyboardMargin: 236,
      selectedAgenda: MEETING.agendaItems[0],
    });
    expect(state).toMatchObject({ messagesEnabled: false, activeSheet: 'none', keyboardMargin: 0 });
    expect(state.selectedAgenda?.description).toBe('Bütçe 2027');
  });

  // `v2` matches no id and no voter, so it is appended. `local-u1` has a new id but the voter
  // `u1`, so it replaces `v1` in place and stays first; matching by id alone would leave that
  // voter listed twice.
  it("merges vote entries by id or voter, and keeps other items' lists", () => {
    const { state } = replay(
      [
        {
          type: 'voteList',
          itemId: 'a1',
          entries: [{ objId: 'v1', principalOid: 'u1', voteType: 'A' }],
        },
        {
          type: 'voteEntry',
          itemId: 'a1',
          entry: { objId: 'v2', principalOid: 'u2', voteType: 'R' },
        },
        {
          type: 'voteEntry',
          itemId: 'a1',
          entry: { objId: 'local-u1', principalOid: 'u1', voteType: 'U' },
        },
      ],
      { voteLists: { a9: [] } },
    );
    expect(state.voteLists).toEqual({
      a9: [],
      a1: [
        { objId: 'local-u1', principalOid: 'u1', voteType: 'U' },
        { objId: 'v2', principalOid: 'u2', voteType: 'R' },
      ],
    });
  });

  it.each([
    ['writes a summary into the item', MEETING, { accept: 3 }],
    ['keeps nothing without a meeting', undefined, undefined],
  ])('a vote summary %s', (_case, meeting, chart) => {
    // An undefined `meeting` here overrides the one in the start state, so the second case really
    // runs without a meeting and must not throw.
    const { state } = replay([{ type: 'voteSummary', itemId: 'a1', summary: { accept: 3 } }], {
      meeting,
    });
    expect(state.meeting?.agendaItems[0].voteChartData).toEqual(chart);
  });

  it('the end of voting closes the form and forgets the vote', () => {
    // `as const` keeps the type of `vote` at the literal 'A'; widened to string it would not fit
    // the action.
    const vote = { objId: 'v1', vote: 'A' as const };
    const opened = replay([{ type: 'voteFormOpened', vote }]).state;
    expect(opened).toMatchObject({
      voteFormVisible: true,
      formUserVote: vote,
      toolbarUserVote: vote,
    });
    // Continues from the opened state, so the undefined votes show a real clearing. Both copies
    // must go, the form's and the toolbar's.
    expect(replay([{ type: 'votingEnded' }], opened).state).toMatchObject({
      voteFormVisible: false,
      formUserVote: undefined,
      toolbarUserVote: undefined,
    });
  });
});
