/*
 * Drives the live meeting page through a fake socket and mocked service answers, and checks what
 * the user sees, which alerts appear and which routes remain. Each test may replace the shared
 * meta or conference answer, then calls mount, which signs nobody in itself and relies on
 * beforeEach for that. After mounting, the tests push socket messages or press controls. They
 * cover entering, leaving, control messages, chat and typing; the typing tests run on fake timers,
 * the others on real ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { spyOnAlerts } from '../../../test/alertSpy';
import { liveSockets } from '../../../test/fakeLiveMeetingSocket';
import { aLiveMeeting } from '../../../test/fixtures/meetings';
import { renderScreen } from '../../../test/renderScreen';
import type { ApiResult } from '../../core/http/ApiService';
import { apiService } from '../../core/http/ApiService';
import { meetingService } from '../../core/services/meetingService';
import { useAuthStore } from '../../core/stores/useAuthStore';
import {
  isLiveMeetingSocketActive,
  subscribeSharedDocumentPage,
} from '../../messaging/sharedDocumentPage';
import { getLastConferenceProps } from '../../platform/videoConference/StandInConference';
import { LiveMeetingPage } from './LiveMeetingPage';

// The factory requires its module itself because Jest moves jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('../../messaging/LiveMeetingSocket', () =>
  require('../../../test/fakeLiveMeetingSocket').fakeLiveMeetingSocketModule(),
);

const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const refused: ApiResult = { success: false, error: 'refused', message: 'refused', status: 500 };

const INFO = { domain: 'meet.example.org', roomName: 'board-42', jwt: 'signed.jwt' };
const MEETING = aLiveMeeting({ electronicParticipants: [{ objId: 'u1' }, { objId: 'u2' }] });

/**
 * The mocks in beforeEach read these two when they are called, not when they are set up. A test
 * can therefore assign a new answer before mount, or between two loads.
 */
let meta: ApiResult;
let conference: ApiResult;

function signIn() {
  useAuthStore.setState({
    token: 'Bearer t',
    objId: 'u1',
    userName: 'Ayşe Yılmaz',
    isAuthenticated: true,
    clientInfoSent: true,
  });
}

/**
 * Puts Home and LiveMeetings below the page, so a leaving test can tell one popped screen from
 * two. PdfView is registered as a further route.
 */
async function mount(params: { meetingId?: string } = { meetingId: 'm1' }) {
  const view = await renderScreen('LiveMeetingPage', LiveMeetingPage, {
    params: params as { meetingId: string },
    below: ['Home', 'LiveMeetings'],
    routes: ['PdfView'],
  });
  // An empty async act lets the answers that are already resolved reach the page, together with
  // the renders they cause, before the test looks at the screen.
  await act(async () => {});
  return view;
}

describe('LiveMeetingPage', () => {
  let alerts: ReturnType<typeof spyOnAlerts>;

  beforeEach(() => {
    // The fake socket list and the auth store are shared between tests, so both are cleared first.
    // Otherwise latest() could return a socket of the previous test.
    liveSockets.reset();
    useAuthStore.getState().reset();
    signIn();
    alerts = spyOnAlerts();
    meta = ok({ waitingRoomEnabled: false, status: 'MS', moderatorPrincipalOid: 'boss' });
    conference = ok(INFO);
    jest.spyOn(meetingService, 'getFullMeeting').mockImplementation(async () => ok(MEETING));
    jest.spyOn(meetingService, 'getLiveMeetingMeta').mockImplementation(async () => meta);
    jest.spyOn(meetingService, 'getConferenceInfo').mockImplementation(async () => conference);
    // Messages and documents start empty. Any other address is refused, so a test that needs more
    // from this service has to supply it.
    jest.spyOn(apiService, 'get').mockImplementation(async (url: string) => {
      if (url.endsWith('/messages')) return ok([]);
      if (url.endsWith('/meeting-documents')) return ok([]);
      return refused;
    });
  });

  describe('entering', () => {
    // With the signed-in user 'u1', waiting takes all three conditions at once: the room is on,
    // the status is 'NS' and someone else is the moderator. Each of the other rows breaks one of
    // them, and the last row also shows that a missing moderator id is accepted when the room is
    // off.
    it.each([
      [
        'the moderator, while the room is on',
        { waitingRoomEnabled: true, status: 'NS', moderatorPrincipalOid: 'u1' },
        false,
      ],
      [
        'a started meeting',
        { waitingRoomEnabled: true, status: 'MS', moderatorPrincipalOid: 'boss' },
        false,
      ],
      [
        'a participant before the start',
        { waitingRoomEnabled: true, status: 'NS', moderatorPrincipalOid: 'boss' },
        true,
      ],
      ['a room that is off', { waitingRoomEnabled: false, status: 'NS' }, false],
    ])('%s waits in the room: %s', async (_case, data, waits) => {
      meta = ok(data);
      await mount();
      if (waits) {
        expect(screen.getByText('Bekleme Odası')).toBeOnTheScreen();
        expect(liveSockets.latest().ops('subscribeToWaitingRoom')[0].args[0]).toBe('m1');
        // Someone who waits must not receive a conference token, so the request itself may not be
        // made, not just its result hidden.
        expect(meetingService.getConferenceInfo).not.toHaveBeenCalled();
      } else {
        expect(screen.getByTestId('live_meeting.conference')).toBeOnTheScreen();
        expect(screen.getByTestId('video_conference.room')).toHaveTextContent('board-42');
      }
    });

    it('passes the room, server, token, muted start and switches to the conference, never drawing the token', async () => {
      await mount();
      const props = getLastConferenceProps();
      expect(props).toMatchObject({
        room: 'board-42',
        serverURL: 'https://meet.example.org',
        token: 'signed.jwt',
        config: { startWithAudioMuted: true, startWithVideoMuted: true },
      });
      // Pins the size of the flag set: adding or removing a conference flag has to be matched
      // here.
      expect(Object.keys(props?.flags ?? {})).toHaveLength(28);
      expect(screen.queryByText('signed.jwt')).toBeNull();
    });

    // A failed live state must not lock anyone out: the page skips the waiting room decision and
    // asks for the conference directly.
    it('asks for the conference at once when the live state fails', async () => {
      meta = refused;
      await mount();
      expect(meetingService.getConferenceInfo).toHaveBeenCalledWith('m1');
      expect(screen.getByTestId('live_meeting.conference')).toBeOnTheScreen();
    });

    it('an empty jwt gives the incomplete-information alert, then the leave confirmation', async () => {
      conference = ok({ ...INFO, jwt: '' });
      // Answered once the screen has settled, as a real server would.
      let answer: (result: ApiResult) => void = () => undefined;
      // Replaces the immediate answer with a promise the test resolves itself. The resolver is
      // stored when the page makes its request, so answer does nothing useful before mount.
      jest
        .mocked(meetingService.getConferenceInfo)
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const view = await mount();
      await act(async () => answer(conference));
      const titles = alerts.spy.mock.calls.map(([title, message]) => [title, message]);
      // Compares the whole list, so the order counts and a third alert would fail the test as
      // well.
      expect(titles).toEqual([
        ['Hata!', 'Eksik konferans bilgisi'],
        ['Ayrıl', 'Canlı toplantıdan ayrılmak istediğinize emin misiniz?'],
      ]);
      // Cancelling the confirmation must leave the user on the page, which then draws its view
      // without a conference.
      await alerts.press('İptal');
      expect(screen.getByTestId('live_meeting.no_conference')).toBeOnTheScreen();
      expect(view.currentRoute()).toBe('LiveMeetingPage');
    });

    it('admission from the waiting room loads again and enters the conference', async () => {
      // This answer stays the same for the second load and still says 'NS', so it is the admission
      // message that has to let the user in, not a changed status.
      meta = ok({ waitingRoomEnabled: true, status: 'NS', moderatorPrincipalOid: 'boss' });
      await mount();
      const waiting = liveSockets.latest();
      await waiting.waitingRoom({ type: 'enter-meeting' });
      expect(waiting.disconnected).toBe(true);
      expect(screen.getByTestId('live_meeting.conference')).toBeOnTheScreen();
      const chat = liveSockets.latest();
      // The waiting room's socket is closed and a different one carries chat and meeting control.
      // Both subscriptions must name the same meeting.
      expect(chat).not.toBe(waiting);
      expect(chat.ops('subscribeToChat')[0].args[0]).toBe('m1');
      expect(chat.ops('subscribeToMeetingControl')[0].args[0]).toBe('m1');
      expect(isLiveMeetingSocketActive()).toBe(true);
    });
  });

  describe('leaving', () => {
    it('two leave-meeting messages give one alert, and its button leaves to the list', async () => {
      const view = await mount();
      const socket = liveSockets.latest();
      // The padded text checks trimming. The second message has no text, so it would add an alert
      // with other wording if the page did not ignore repeats.
      await socket.control({ type: 'leave-meeting', message: '  Toplantı bitti  ' });
      await socket.control({ type: 'leave-meeting' });
      const removals = alerts.spy.mock.calls.filter(([title]) => title === 'Canlı Yayın');
      expect(removals).toHaveLength(1);
      expect(removals[0][1]).toBe('Toplantı bitti');
      expect(screen.getByTestId('live_meeting.removed')).toBeOnTheScreen();
      await alerts.press('Tamam');
      expect(view.routeNames()).toEqual(['Home', 'LiveMeetings']);
      // Leaving must also end the shared socket state, which code outside the page can query.
      expect(isLiveMeetingSocketActive()).toBe(false);
    });

    it('a conference end during the confirmation pops one screen only', async () => {
      const view = await mount();
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.exit'));
      // The second press arrives while the confirmation is still open and must not stack another
      // one.
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.exit'));
      expect(alerts.spy).toHaveBeenCalledTimes(1);
      await act(async () => {
        fireEvent.press(screen.getByTestId('video_conference.hang_up'));
      });
      expect(view.routeNames()).toEqual(['Home', 'LiveMeetings']);
      // The page has already been popped by the hang-up. Confirming the old alert now must not pop
      // again, which would remove LiveMeetings and leave just Home.
      await alerts.press('Tamam');
      expect(view.routeNames()).toEqual(['Home', 'LiveMeetings']);
    });

    it('the header home button of the waiting room asks first and then leaves to the list', async () => {
      meta = ok({ waitingRoomEnabled: true, status: 'NS', moderatorPrincipalOid: 'boss' });
      const view = await mount();
      fireEvent.press(screen.getByTestId('app_header.home_button'));
      expect(alerts.latest().title).toBe('Ayrıl');
      expect(view.currentRoute()).toBe('LiveMeetingPage');
      await alerts.press('Tamam');
      expect(view.routeNames()).toEqual(['Home', 'LiveMeetings']);
    });
  });

  describe('control messages', () => {
    it('moves the shared page only for finite pages of at least 1', async () => {
      await mount();
      const socket = liveSockets.latest();
      const pages: number[] = [];
      const stop = subscribeSharedDocumentPage((page) => pages.push(page));
      // Under JavaScript's number conversion 0, '' and null all give 0, below the lowest page, and
      // 'abc' gives NaN. The text '3' converts to 3 and 5 passes as it is, so subscribers receive
      // [3, 5].
      for (const pageNumber of [0, 'abc', '', null, '3', 5])
        await socket.control({
          type: 'page-change',
          data: { pageNumber, meetingDocumentOid: 'd1' },
        });
      // Ends the subscription before the check, since it belongs to a module and not to the
      // mounted page.
      stop();
      expect(pages).toEqual([3, 5]);
    });

    it('merges an agenda change with a null child list without breaking the agenda', async () => {
      await mount();
      const socket = liveSockets.latest();
      // The null child list is the point of this message: merging it must not make the agenda
      // sheet fail when it walks the items. The new number 7 proves that the rest of the change
      // was still applied.
      await socket.control({
        type: 'agenda-change',
        data: { agendaOid: 'a1', liveStatus: 'CS', childAgendaItems: null, agendaNo: 7 },
      });
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.agenda'));
      expect(screen.getByTestId('live_meeting.agenda.item.a1')).toHaveTextContent('7');
    });

    it("marks the open sheet's toolbar button as expanded", async () => {
      await mount();
      const button = (sheet: string) => screen.getByTestId(`live_meeting.toolbar.${sheet}`);
      expect(button('agenda')).not.toBeExpanded();
      fireEvent.press(button('agenda'));
      expect(button('agenda')).toBeExpanded();
      // Opening a second sheet replaces the first, so at most one of these buttons may be
      // expanded.
      fireEvent.press(button('docs'));
      expect(button('docs')).toBeExpanded();
      expect(button('agenda')).not.toBeExpanded();
      expect(button('chat')).not.toBeExpanded();
    });

    it('closes the chat sheet and its button when messages are switched off', async () => {
      await mount();
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.chat'));
      expect(screen.getByTestId('live_chat')).toBeOnTheScreen();
      await liveSockets
        .latest()
        .control({ type: 'meeting-change', data: { messagesEnabled: false } });
      expect(screen.queryByTestId('live_chat')).toBeNull();
      // The button goes along with the sheet; if it stayed, the user could reopen a chat that is
      // switched off.
      expect(screen.queryByTestId('live_meeting.toolbar.chat')).toBeNull();
    });
  });

  describe('chat', () => {
    // Climbs from the input to the nearest ancestor whose flattened style sets marginBottom. The
    // comparison is with undefined, so a margin of 0 counts as found; with no such ancestor the
    // result is undefined.
    const inputRowMargin = () => {
      let node = screen.getByTestId('live_chat.input').parent;
      while (node && StyleSheet.flatten(node.props.style)?.marginBottom === undefined)
        node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.marginBottom;
    };

    // Two different paths can switch messages off: a change pushed over the socket, and a full
    // reload whose meeting says so. Each row supplies its path as a function, and both have to
    // reset the margin.
    it.each([
      [
        'a meeting change',
        async () => {
          await liveSockets
            .latest()
            .control({ type: 'meeting-change', data: { messagesEnabled: false } });
        },
      ],
      [
        'a meeting reload',
        async () => {
          jest
            .mocked(meetingService.getFullMeeting)
            .mockImplementation(async () => ok({ ...MEETING, messagesEnabled: false }));
          await liveSockets.latest().control({ type: 'refresh-agendas' });
          // Waits 350 ms of real time inside act, so the reload set off by the message can finish
          // and render before the chat is checked.
          await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
        },
      ],
    ])('the chat closed by %s keeps no keyboard margin', async (_case, disable) => {
      await mount();
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.chat'));
      act(() => {
        DeviceEventEmitter.emit('keyboardWillShow', {
          endCoordinates: { height: 400, screenX: 0, screenY: 400, width: 320 },
          duration: 0,
        });
      });
      // For a keyboard height of 400 the input row is lifted by 300. This first check matters:
      // without it, the 0 at the end could also come from a margin that was never applied.
      expect(inputRowMargin()).toBe(300);
      await disable();
      expect(screen.queryByTestId('live_chat')).toBeNull();
      // No event for a closing keyboard is sent, so the 0 after reopening can come only from the
      // reset made when the chat was closed.
      await liveSockets
        .latest()
        .control({ type: 'meeting-change', data: { messagesEnabled: true } });
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.chat'));
      expect(inputRowMargin()).toBe(0);
    });

    it('keeps the typed text when nothing could be sent', async () => {
      await mount();
      const socket = liveSockets.latest();
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.chat'));
      // Drops the connection with the sheet open, so the send button is pressed while no socket
      // can take the line.
      await act(async () => socket.drop());
      expect(screen.getByText('Katılımcılar bekleniyor...')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByTestId('live_chat.input'), 'Merhaba');
      fireEvent.press(screen.getByTestId('live_chat.send'));
      // Both halves matter: nothing went out, and the text is still there for another try.
      expect(socket.ops('sendChatMessage')).toHaveLength(0);
      expect(screen.getByTestId('live_chat.input').props.value).toBe('Merhaba');
    });

    it('sends the trimmed text and clears the input when connected', async () => {
      await mount();
      const socket = liveSockets.latest();
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.chat'));
      fireEvent.changeText(screen.getByTestId('live_chat.input'), '  Merhaba  ');
      fireEvent.press(screen.getByTestId('live_chat.send'));
      // Comparing the full argument list also shows that one press sends exactly one line.
      expect(socket.ops('sendChatMessage').map((c) => c.args)).toEqual([['m1', 'Merhaba']]);
      expect(screen.getByTestId('live_chat.input').props.value).toBe('');
    });

    it('adds lines that arrive while the history loads after the history', async () => {
      let answerHistory: (result: ApiResult) => void = () => undefined;
      jest.mocked(apiService.get).mockImplementation(async (url: string) => {
        // Holds the history request open until the test answers it, which makes room for a live
        // line to arrive first.
        if (url.endsWith('/messages')) return new Promise((resolve) => (answerHistory = resolve));
        return ok([]);
      });
      await mount();
      const socket = liveSockets.latest();
      await socket.chat({ type: 'message', objId: 'live-1', message: 'canlı', principalOid: 'u2' });
      await act(async () =>
        answerHistory(
          ok([{ type: 'message', objId: 'old-1', message: 'eski', principalOid: 'u2' }]),
        ),
      );
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.chat'));
      // One line came over the socket and one from the history. A history answer that replaced the
      // list would drop 'canlı' and leave one row.
      expect(screen.getAllByTestId('live_chat.line').map((row) => row.props.children)).toHaveLength(
        2,
      );
      expect(screen.getByText('eski')).toBeOnTheScreen();
      expect(screen.getByText('canlı')).toBeOnTheScreen();
    });

    it('leaves out vote-start system lines and shows the reset text for "NS"', async () => {
      await mount();
      const socket = liveSockets.latest();
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.chat'));
      // 'VS:3' must give no row at all, while 'NS:1' is drawn as the reset text. Sending the
      // hidden one first shows that it does not hold back the next line.
      await socket.chat({ type: 'system-message', objId: 's1', message: 'VS:3' });
      await socket.chat({ type: 'system-message', objId: 's2', message: 'NS:1' });
      // A line right behind another is drawn with the next batch.
      const lines = await screen.findAllByTestId('live_chat.system_line');
      expect(lines).toHaveLength(1);
      expect(within(lines[0]).getByText('Toplantı sıfırlandı')).toBeOnTheScreen();
    });
  });

  describe('typing', () => {
    // Replaces the clock as well as the timers, so limits based on Date and on timeouts move
    // together when a test advances the time.
    beforeEach(() => jest.useFakeTimers({ now: 100_000 }));

    it('sends a start at most every 2000 ms and a stop 3000 ms after the last keystroke', async () => {
      await mount();
      const socket = liveSockets.latest();
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.chat'));
      const input = screen.getByTestId('live_chat.input');
      const flags = () => socket.ops('sendTypingIndicator').map((call) => call.args[1]);

      fireEvent.changeText(input, 'a');
      act(() => jest.advanceTimersByTime(1000));
      // The second keystroke comes 1000 ms after the first start, inside the 2000 ms limit, so no
      // new start goes out. The third comes at 2500 ms and sends one.
      fireEvent.changeText(input, 'ab');
      expect(flags()).toEqual([true]);
      act(() => jest.advanceTimersByTime(1500));
      fireEvent.changeText(input, 'abc');
      expect(flags()).toEqual([true, true]);
      // Counted from the third keystroke, 2999 ms is still too early and one more gives the stop.
      // A timer left over from the first keystroke would have fired at 3000 ms, during this step,
      // so each keystroke has to restart it.
      act(() => jest.advanceTimersByTime(2999));
      expect(flags()).toEqual([true, true]);
      act(() => jest.advanceTimersByTime(1));
      expect(flags()).toEqual([true, true, false]);
    });

    it('shows another participant typing for 5000 ms, never the user', async () => {
      await mount();
      const socket = liveSockets.latest();
      fireEvent.press(screen.getByTestId('live_meeting.toolbar.chat'));
      const principal = { objId: 'u2', distinctName: 'Mehmet Öztürk' };
      await socket.chat({ type: 'sending-message', data: { principal, flag: true } });
      expect(screen.getByTestId('live_chat.typing')).toHaveTextContent('Mehmet Öztürk yazıyor…');
      // A stop from 'u3' must not clear the name of 'u2', who is still typing.
      await socket.chat({
        type: 'sending-message',
        data: { principal: { objId: 'u3', distinctName: 'Başka' }, flag: false },
      });
      expect(screen.getByTestId('live_chat.typing')).toBeOnTheScreen();
      // No stop from 'u2' ever arrives, so the name has to disappear by its own timeout.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.queryByTestId('live_chat.typing')).toBeNull();
      // The signed-in user is 'u1', so the page's own typing, sent back by the server, must not be
      // shown.
      await socket.chat({
        type: 'sending-message',
        data: { principal: { objId: 'u1', distinctName: 'Ayşe Yılmaz' }, flag: true },
      });
      expect(screen.queryByTestId('live_chat.typing')).toBeNull();
    });
  });
});
