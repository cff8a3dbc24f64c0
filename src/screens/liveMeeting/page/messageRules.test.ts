/*
 * Runs chat, control and waiting room messages through livePageReducer and checks the state and
 * effects that come back. No socket, timer or screen is needed, because sending, reloading and
 * navigating appear as plain effect objects that can be compared. Each case starts from a shared
 * base state of a connected conference or from the initial state, with the few fields it needs
 * changed. The cases go through the reducer rather than the message functions, so the routing of
 * the action types is covered too. Tables hold the variants of one rule, and single tests hold the
 * rules that need a closer look at the result.
 */
import { normalizeMeetingDocuments } from '../liveMeetingModel';
import { INITIAL_LIVE_PAGE_STATE, type LivePageState } from '../livePageState';
import type { LiveAction, LiveEffect } from './liveActions';
import { livePageReducer } from './livePageReducer';

/**
 * The id and the name are both needed, as the page can recognise the user's own typing notices by
 * either.
 */
const ME = { objId: 'u1', userName: 'Ayşe Yılmaz' };
/**
 * Item a2 sits below a1, so a change aimed at a2 shows whether nested items are reached. The input
 * goes through the normaliser to give the state a meeting in the shape that the page holds.
 */
const MEETING = normalizeMeetingDocuments({
  objId: 'm1',
  agendaItems: [
    {
      objId: 'a1',
      agendaNo: 1,
      liveStatus: 'NS',
      childAgendaItems: [{ objId: 'a2', agendaNo: 2, liveStatus: 'NS' }],
    },
  ],
});
const inConference: LivePageState = {
  ...INITIAL_LIVE_PAGE_STATE,
  loading: false,
  meeting: MEETING,
  chatConnected: true,
};

/**
 * Overrides are laid over the base state in a new object, so cases do not affect each other. An
 * override of undefined counts too: { meeting: undefined } removes the meeting.
 */
const run = (action: LiveAction, state: Partial<LivePageState> = {}) =>
  livePageReducer({ ...inConference, ...state }, action);
const control = (message: Record<string, unknown>, state?: Partial<LivePageState>) =>
  run({ type: 'controlMessage', message }, state);
const chat = (messages: Record<string, unknown>[], state?: Partial<LivePageState>) =>
  run({ type: 'chatMessages', messages, user: ME }, state);

const mehmet = { distinctName: 'Mehmet Kaya', objId: 'u2' };
/**
 * The id is built from the text, so two lines with the same text share one id. Pass null for a
 * line without a sender, because undefined would bring the default sender back.
 */
const line = (text: string | undefined, principal: object | null = mehmet) => ({
  type: 'message',
  objId: `l-${text}`,
  message: text,
  principalOid: 'u2',
  user: principal ? { principal } : undefined,
});
/**
 * The second argument sets fields beside data, such as isSelf, which the page reads from the
 * message itself and not from its data.
 */
const typing = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  type: 'sending-message',
  data,
  ...extra,
});

describe('control messages', () => {
  // The columns are the case name, the message, the state fields before, the fields expected
  // after, and the full list of effects.
  it.each<
    [string, Record<string, unknown>, Partial<LivePageState>, Partial<LivePageState>, LiveEffect[]]
  >([
    [
      'messages switched on',
      { type: 'meeting-change', data: { messagesEnabled: true } },
      { messagesEnabled: false },
      { messagesEnabled: true },
      [],
    ],
    [
      'messages switched off with the chat open close it and its keyboard',
      { type: 'meeting-change', data: { messagesEnabled: false } },
      { activeSheet: 'chat', keyboardMargin: 236 },
      { messagesEnabled: false, activeSheet: 'none', keyboardMargin: 0 },
      [{ type: 'dismissKeyboard' }],
    ],
    [
      'messages switched off leave another sheet open',
      { type: 'meeting-change', data: { messagesEnabled: false } },
      { activeSheet: 'docs' },
      { messagesEnabled: false, activeSheet: 'docs' },
      [{ type: 'dismissKeyboard' }],
    ],
    [
      'a voting start closes the results',
      { type: 'agenda-change', data: { agendaOid: 'a2', liveStatus: 'VS:2' } },
      { resultsVisible: true },
      { resultsVisible: false },
      [],
    ],
    [
      'a secret ballot flag closes the results',
      { type: 'agenda-change', data: { objId: 'a1', liveState: 'DS', isSecretBallot: true } },
      { resultsVisible: true },
      { resultsVisible: false },
      [],
    ],
    [
      'a finished vote loads the votes and the meeting',
      { type: 'agenda-change', data: { agendaOid: 'a1', liveStatus: 'VF' } },
      { resultsVisible: true },
      { resultsVisible: true },
      [
        { type: 'reload', what: 'votes', itemId: 'a1' },
        { type: 'reload', what: 'meeting' },
      ],
    ],
    [
      'sharing ended returns from the shared document',
      { type: 'sharing-ended' },
      {},
      {},
      [
        { type: 'sharedDocument', documentId: null },
        { type: 'navigate', to: 'leaveSharedDocument' },
      ],
    ],
    [
      'the kind is taken from the id when the type is empty',
      { type: '', id: 'sharing-ended' },
      {},
      {},
      [
        { type: 'sharedDocument', documentId: null },
        { type: 'navigate', to: 'leaveSharedDocument' },
      ],
    ],
    [
      'refresh-agendas reloads the meeting 300 ms later',
      { type: 'refresh-agendas' },
      {},
      {},
      [{ type: 'reload', what: 'meeting', afterMs: 300 }],
    ],
    [
      'refresh-agendas-and-documents reloads the meeting 300 ms later',
      { type: 'refresh-agendas-and-documents' },
      {},
      {},
      [{ type: 'reload', what: 'meeting', afterMs: 300 }],
    ],
    [
      'a page change moves the shared page',
      { type: 'page-change', data: { pageNumber: '3', meetingDocumentOid: 'd1' } },
      {},
      {},
      [{ type: 'sharedPage', page: 3, documentId: 'd1' }],
    ],
    [
      'a page change without a document names none',
      { type: 'page-change', data: { pageNumber: 2 } },
      {},
      {},
      [{ type: 'sharedPage', page: 2, documentId: null }],
    ],
  ])('%s', (_case, message, before, after, effects) => {
    const result = control(message, before);
    // Only the listed fields are compared, so an empty object in the table checks nothing about
    // the state. A field that must stay has to be named, as the 'docs' sheet is.
    expect(result.state).toMatchObject(after);
    // The effects must match completely and in order, so an extra reload or a swapped pair fails
    // the case.
    expect(result.effects).toEqual(effects);
  });

  // Each message here fails one condition: a string in place of a boolean, missing or null data,
  // no page number, or a kind that the switch does not know. The last one carries a valid switch
  // value, which must still have no effect without a kind.
  it.each([
    [
      'a meeting change that is not a boolean',
      { type: 'meeting-change', data: { messagesEnabled: 'no' } },
    ],
    ['a meeting change without data', { type: 'meeting-change' }],
    ['an agenda change without data', { type: 'agenda-change', data: null }],
    ['a page change without a page', { type: 'page-change', data: { meetingDocumentOid: 'd1' } }],
    ['an unknown kind', { type: 'something-else', data: {} }],
    ['no kind at all', { data: { messagesEnabled: false } }],
  ])('%s changes nothing', (_case, message) => {
    const before = { ...inConference };
    expect(livePageReducer(before, { type: 'controlMessage', message })).toEqual({
      state: before,
      effects: [],
    });
  });

  // An agenda change or a shared document is useless without an id to apply it to. It leaves a log
  // entry, unlike the messages above, which pass without any effect.
  it.each([
    ['an agenda change', { type: 'agenda-change', data: { liveStatus: 'VS' } }],
    ['a shared document', { type: 'new-shared-document', data: { name: 'Sunum' } }],
  ])('%s without its id is only logged', (_case, message) => {
    const before = { ...inConference };
    const result = livePageReducer(before, { type: 'controlMessage', message });
    // toBe asks for the very same state object, not an equal copy, so a needless new state would
    // fail here.
    expect(result.state).toBe(before);
    expect(result.effects.map((e) => e.type)).toEqual(['log']);
  });

  // The change names a2 and sends null for its children. The merged item must still hold arrays
  // for children and documents, as code that walks the tree relies on them.
  it('merges an agenda change into the item at any depth, normalised', () => {
    const result = control({
      type: 'agenda-change',
      data: { agendaOid: 'a2', liveStatus: 'VS', childAgendaItems: null },
    });
    const parent = result.state.meeting?.agendaItems[0];
    expect(parent?.childAgendaItems[0]).toMatchObject({
      objId: 'a2',
      liveStatus: 'VS',
      childAgendaItems: [],
      agendaDocuments: [],
    });
    // The parent keeps its own status: 'VS' belongs to the child alone.
    expect(parent?.liveStatus).toBe('NS');
  });

  // The message may arrive before the meeting has loaded. The change must not create a meeting out
  // of one item's data.
  it('an agenda change before the meeting is held merges nothing', () => {
    const result = control(
      { type: 'agenda-change', data: { agendaOid: 'a1', liveStatus: 'VS' } },
      { meeting: undefined },
    );
    expect(result.state.meeting).toBeUndefined();
  });

  // The rows go from a full record down to a bare id. The number 7 becomes the text '7',
  // documentName wins over name, and a missing type becomes PDF.
  it.each([
    [
      'its own record',
      { meetingDocument: { objId: 'd1', name: 'Sunum.pdf', mimeType: 'image/png', size: 42 } },
      { documentId: 'd1', name: 'Sunum.pdf', mimeType: 'image/png', size: 42 },
    ],
    [
      'only an id and a document name',
      { meetingDocumentOid: 7, documentName: 'Bütçe', name: 'Başka' },
      { documentId: '7', name: 'Bütçe', mimeType: 'application/pdf', size: undefined },
    ],
    [
      'no name at all',
      { meetingDocumentOid: 'd3' },
      { documentId: 'd3', name: 'Paylaşılan döküman', mimeType: 'application/pdf' },
    ],
  ])('a shared document with %s opens the viewer following it', (_case, data, params) => {
    const result = control({ type: 'new-shared-document', data });
    // The shared document is set before the navigation, and both effects carry the same id.
    expect(result.effects).toEqual([
      { type: 'sharedDocument', documentId: params.documentId },
      {
        type: 'navigate',
        to: 'sharedDocument',
        params: expect.objectContaining({
          ...params,
          documentType: 'MD',
          canSign: false,
          isLive: true,
        }),
      },
    ]);
  });
});

describe('chat messages', () => {
  // The last column is the notice text, and undefined means that no effect at all is expected. A
  // missing text leaves the sender alone without a colon, and '  Selam  ' is shown trimmed.
  it.each<[string, Record<string, unknown>, Partial<LivePageState>, string | undefined]>([
    ['a line while another sheet shows', line('Merhaba'), {}, 'Mehmet Kaya: Merhaba'],
    ['a line without text', line(undefined), { activeSheet: 'docs' }, 'Mehmet Kaya'],
    ['a line without a sender', line('  Selam  ', null), {}, 'Mesaj: Selam'],
    ['a line while the chat is open', line('Merhaba'), { activeSheet: 'chat' }, undefined],
    [
      'a typing notice without a principal',
      typing({ flag: true }),
      { activeSheet: 'chat' },
      undefined,
    ],
  ])('%s is added; notice: %s', (_case, message, before, notice) => {
    const result = chat([message], before);
    // The line is kept as it was received: trimming applies to the notice, not to the stored
    // message. The typing notice in the table is stored as well, because it names no principal.
    expect(result.state.chatLines).toEqual([message]);
    expect(result.effects).toEqual(notice ? [{ type: 'flash', text: notice }] : []);
  });

  // The boolean column serves two checks, as the two agree in these rows: a vote start leaves no
  // chat line and hides the results, while the other codes add the line and leave the results
  // showing.
  it.each<[string, string, boolean, LiveEffect[]]>([
    ['a vote start', 'VS:3', false, []],
    ['a secret vote start', 'SB', false, []],
    ['a finished vote', 'VF:3', true, [{ type: 'reload', what: 'meeting' }]],
    ['a meeting reset', 'NS:1', true, []],
  ])('a system line for %s (%s)', (_case, code, added, effects) => {
    // The results start visible, since otherwise a hidden value afterwards would prove nothing.
    const result = chat([{ type: 'system-message', objId: 's', message: code }], {
      resultsVisible: true,
    });
    expect(result.state.chatLines).toHaveLength(added ? 1 : 0);
    expect(result.state.resultsVisible).toBe(added);
    // A reload comes before the notice, as the batch puts its one notice last. The wording is left
    // open here.
    expect(result.effects).toEqual([...effects, { type: 'flash', text: expect.any(String) }]);
  });

  it('a meeting reset reads as such', () => {
    const result = chat([{ type: 'system-message', objId: 's', message: 'NS:1' }]);
    expect(result.effects).toEqual([{ type: 'flash', text: 'Toplantı sıfırlandı' }]);
  });

  // The reducer sets no timer itself. It returns a 'later' effect holding the action to run, with
  // the name that the mark had when it was set.
  it('a typing notice marks the name, to be cleared 5000 ms later', () => {
    const result = chat([typing({ principal: mehmet, principalOid: 'u2' })]);
    expect(result.state.typingName).toBe('Mehmet Kaya');
    expect(result.state.chatLines).toEqual([]);
    expect(result.effects).toEqual([
      { type: 'later', afterMs: 5000, action: { type: 'typingExpired', name: 'Mehmet Kaya' } },
    ]);
  });

  // Each row meets one of the ways to recognise the user and fails the others. The first has
  // another person's principal, and the last has a matching name with a foreign id.
  it.each([
    ['marked as its own', typing({ principal: mehmet }, { isSelf: true })],
    ['by the user id', typing({ principal: { objId: 'u1', firstName: 'Ayşe' } })],
    ['by the principal id', typing({ principal: { firstName: 'Ayşe' }, principalOid: 'u1' })],
    ['by the user name', typing({ principal: { distinctName: 'Ayşe Yılmaz', objId: 'x' } })],
  ])('the user typing, %s, shows nothing', (_case, message) => {
    const result = chat([message]);
    expect(result.state.typingName).toBeUndefined();
    expect(result.effects).toEqual([]);
  });

  // A stop from Mehmet must not remove the mark of Zeynep, who began typing after him.
  it.each([
    ['the name shown clears it', 'Mehmet Kaya', undefined],
    ['another name keeps it', 'Zeynep Demir', 'Zeynep Demir'],
  ])('a stop notice for %s', (_case, shown, after) => {
    const result = chat([typing({ principal: mehmet, flag: false })], { typingName: shown });
    expect(result.state.typingName).toBe(after);
  });

  // A sent line ends the typing mark at once, without waiting for the five seconds. The open chat
  // keeps a notice out of the case.
  it('a line from the one typing clears the mark', () => {
    const result = chat([line('Bitti')], { typingName: 'Mehmet Kaya', activeSheet: 'chat' });
    expect(result.state.typingName).toBeUndefined();
  });

  // The delayed action can arrive after someone else's mark has replaced the first. It carries the
  // name so that it clears just that one.
  it.each([
    ['their mark', 'Mehmet Kaya', undefined],
    ['a newer mark', 'Zeynep Demir', 'Zeynep Demir'],
  ])('the end of a typing mark clears %s only', (_case, shown, after) => {
    const result = run({ type: 'typingExpired', name: 'Mehmet Kaya' }, { typingName: shown });
    expect(result.state.typingName).toBe(after);
  });

  // Three lines would give three notices, but only the one for 'üç' remains and it moves to the
  // end. The typing notice adds no line, yet its delayed action is kept.
  it('a batch adds every line in order with the last notice only', () => {
    const result = chat([line('bir'), typing({ principal: mehmet }), line('iki'), line('üç')]);
    expect(result.state.chatLines.map((l) => l.message)).toEqual(['bir', 'iki', 'üç']);
    expect(result.effects).toEqual([
      { type: 'later', afterMs: 5000, action: { type: 'typingExpired', name: 'Mehmet Kaya' } },
      { type: 'flash', text: 'Mehmet Kaya: üç' },
    ]);
  });

  it('the history keeps the lines that came while it loaded, after it', () => {
    const live = line('canlı');
    // The history holds a copy of the live line: the same content in another object. The result
    // must show 'canlı' once, so the match cannot depend on object identity. 'yeni' is missing
    // from the history and stays at the end.
    const result = run(
      { type: 'historyLoaded', history: [line('eski'), { ...live }] },
      { chatLines: [live, line('yeni')] },
    );
    expect(result.state.chatLines.map((l) => l.message)).toEqual(['eski', 'canlı', 'yeni']);
  });
});

describe('waiting room messages', () => {
  it('admission drops the waiting socket and loads the conference', () => {
    // This case starts from the initial state because the base state above is already in the
    // conference. Loading begins as false, so the true afterwards comes from the message.
    const result = livePageReducer(
      { ...INITIAL_LIVE_PAGE_STATE, inWaitingRoom: true, loading: false },
      { type: 'waitingRoomMessage', message: { type: 'enter-meeting' } },
    );
    expect(result.state).toMatchObject({ inWaitingRoom: false, loading: true });
    // The waiting socket is dropped before the admission load is asked for.
    expect(result.effects).toEqual([{ type: 'dropSocket' }, { type: 'reload', what: 'admission' }]);
  });

  it('another type changes nothing', () => {
    const result = run({ type: 'waitingRoomMessage', message: { type: 'join' } });
    expect(result.effects).toEqual([]);
  });
});
