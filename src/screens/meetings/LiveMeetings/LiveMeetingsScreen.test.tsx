/*
 * Runs the live meetings list against a fake server: which meetings each tab shows, how they are
 * reloaded, and how a press leads into a meeting. The replies set in `beforeEach` make user 1001 a
 * participant of every meeting, so a test that needs an outsider signs in as 2002. Outcomes are
 * read from the recorded requests, the alerts and the current route. A small probe takes the place
 * of the live page and prints the parameters it received.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { installFakeFetch } from '../../../../test/fakeFetch';
import { aMeeting } from '../../../../test/fixtures/meetings';
import { renderScreen } from '../../../../test/renderScreen';
import { Text } from '../../../components/Text';
import type { Meeting } from '../../../core/meetings/meeting';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { LiveMeetingsScreen } from './LiveMeetingsScreen';

const server = installFakeFetch();
const ALL = '/api/meeting/getAllMeetings?archived=N';
const FULL = '/api/meeting/getFullMeeting';
const SAVE = '/api/electronicParticipant/save';

/**
 * Meetings 1 and 4 belong on the first tab and 5 on the committee tab. Meetings 2 and 3 have
 * statuses that must stay hidden, and 6 must not appear on the tab for other meetings.
 */
const MEETINGS: Meeting[] = [
  aMeeting(1, { liveStatus: 'MS', meetingStatus: 'LIVE' }),
  aMeeting(2, { liveStatus: 'MF' }),
  aMeeting(3, { liveStatus: 'MC' }),
  aMeeting(4, { liveStatus: 'NS', meetingStatus: 'EXPIRED' }),
  aMeeting(5, {
    meetingGroup: 'CM',
    committeeType: 'AUD',
    liveStatus: 'MP',
    meetingStatus: 'POSTPONED',
  }),
  aMeeting(6, { meetingGroup: 'OM' }),
];

/**
 * Prints the route parameters as JSON, so a test can check exactly what was passed on.
 */
function PageProbe() {
  const route = useRoute();
  return <Text testID="live_page.params">{JSON.stringify(route.params)}</Text>;
}

/**
 * The pattern allows no further dot after the id, so inner parts such as
 * `live_meetings.card.1.live_icon.halo` are not counted as cards. The last piece of the test id is
 * the meeting id, in screen order.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^live_meetings\.card\.[^.]+$/)
    .map((card) => card.props.testID.split('.').pop());
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);

/**
 * `below` puts Home under the list, which makes the full route stack checkable after joining.
 */
const mount = (language: 'tr' | 'en' = 'tr') =>
  renderScreen('LiveMeetings', LiveMeetingsScreen, {
    language,
    below: ['Home'],
    routes: { LiveMeetingPage: PageProbe },
  });

describe('LiveMeetingsScreen', () => {
  let alerts: ReturnType<typeof spyOnAlerts>;

  beforeEach(() => {
    alerts = spyOnAlerts();
    useCommonStore.getState().reset();
    useAuthStore.getState().reset();
    // The id is text here and a number in the participant list, so the screen has to match the two
    // across types.
    useAuthStore.setState({ objId: '1001' });
    server.reply('/api/committees', {
      body: [{ committeeType: 'AUD', caption: { tr: 'Denetim' } }],
    });
    server.reply(ALL, { body: MEETINGS });
    // Answers with the meeting that was asked for and adds 1001 as its one participant; the values
    // set here replace those of the fixture.
    server.reply(FULL, ({ json }) => {
      const { objId } = json() as { objId: number };
      return {
        body: {
          ...MEETINGS.find((m) => m.objId === objId),
          electronicParticipants: [{ objId: 1001 }],
        },
      };
    });
    // Conference details exist for meetings 1 and 5, the two that the tests enter.
    server.reply('/api/meetings/1/conference-info', { body: {} });
    server.reply('/api/meetings/5/conference-info', { body: {} });
    server.reply(SAVE, { body: {} });
  });

  // The expected order on the first tab is 4 before 1, although the server sends 1 first.
  it('lists only not started, started and postponed meetings of the tab, with live icons', async () => {
    await mount();
    expect(cards()).toEqual(['4', '1']);
    expect(screen.getByTestId('live_meetings.card.1.live_icon.halo')).toBeTruthy();
    expect(screen.getByTestId('live_meetings.card.4.live_icon.text').props.children).toBe(
      'Zamanı Geçti',
    );
    fireEvent.press(screen.getByTestId('live_meetings.tabs.tab.committee'));
    await act(async () => {});
    expect(cards()).toEqual(['5']);
    expect(screen.getByText('Denetim')).toBeTruthy();
  });

  it('reloads with the loading message on every tab change', async () => {
    // Slow enough to see the message on a loaded machine; the test has time for it.
    server.reply(ALL, { body: MEETINGS, delayMs: 1200 });
    await mount();
    // The reply takes 1200 ms, so the message is still on screen right after mounting.
    expect(screen.getByText('Toplantılar yükleniyor...')).toBeTruthy();
    await waitFor(() => expect(cards()).toEqual(['4', '1']), { timeout: 6000 });
    fireEvent.press(screen.getByTestId('live_meetings.tabs.tab.other'));
    await act(async () => {});
    expect(screen.getByText('Toplantılar yükleniyor...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('live_meetings.empty')).toBeTruthy(), {
      timeout: 6000,
    });
    // One load for the mount and one for the tab change; a list kept from the first load would
    // leave this at 1.
    expect(requestsTo(ALL)).toHaveLength(2);
    expect(screen.getByText('📹')).toBeTruthy();
  }, 15_000);

  // User 1001 is in the participant list, so no question may appear. The parameters must hold the
  // meeting id and nothing else.
  it('lets a participant in at once with the meeting id', async () => {
    const view = await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('live_meetings.card.1'));
    });
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(view.currentRoute()).toBe('LiveMeetingPage');
    expect(JSON.parse(screen.getByTestId('live_page.params').props.children)).toEqual({
      meetingId: 1,
    });
    expect(requestsTo('/api/meetings/1/conference-info')).toHaveLength(1);
  });

  // Covers both answers in one run: the second press on the same card also shows that Cancel has
  // released the entry, as a new one can start.
  it('asks a non-participant; Cancel leaves the list untouched, OK adds and joins', async () => {
    useAuthStore.setState({ objId: '2002' });
    const view = await mount();
    fireEvent.press(screen.getByTestId('live_meetings.tabs.tab.committee'));
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('live_meetings.card.5'));
    });
    expect(alerts.latest()).toMatchObject({
      title: 'Canlı Yayın',
      message:
        'Devam ederseniz elektronik katılımcı listesine ekleneceksiniz. Devam etmek istiyor musunuz?',
    });
    expect(alerts.latest().buttons.map((b) => [b.text, b.style])).toEqual([
      ['İptal', 'cancel'],
      ['Tamam', undefined],
    ]);
    await alerts.press('İptal');
    // Cancelling must neither save a participant nor leave the list.
    expect(requestsTo(SAVE)).toHaveLength(0);
    expect(view.currentRoute()).toBe('LiveMeetings');

    await act(async () => {
      fireEvent.press(screen.getByTestId('live_meetings.card.5'));
    });
    await alerts.press('Tamam');
    // Lets the save and the steps after it finish before the requests and the route are checked.
    await act(async () => {});
    expect(requestsTo(SAVE).map((r) => r.json())).toEqual([{ objId: 5 }]);
    expect(view.currentRoute()).toBe('LiveMeetingPage');
  });

  // Meeting 4 is listed but expired. No request for its details shows that the press is stopped
  // before the entry begins.
  it('does nothing for a press on a closed meeting', async () => {
    const view = await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('live_meetings.card.4'));
    });
    expect(requestsTo(FULL)).toHaveLength(0);
    expect(view.currentRoute()).toBe('LiveMeetings');
  });

  it('runs one entry for a double press', async () => {
    // The delay keeps the first entry running while the second press arrives. One details request
    // and a single live page on the stack show that the second press was ignored.
    server.reply('/api/meetings/1/conference-info', { body: {}, delayMs: 30 });
    const view = await mount();
    fireEvent.press(screen.getByTestId('live_meetings.card.1'));
    fireEvent.press(screen.getByTestId('live_meetings.card.1'));
    await waitFor(() => expect(view.currentRoute()).toBe('LiveMeetingPage'), { timeout: 6000 });
    expect(requestsTo(FULL)).toHaveLength(1);
    expect(view.routeNames()).toEqual(['Home', 'LiveMeetings', 'LiveMeetingPage']);
  });

  // The open question still counts as a running entry, so a second press must not ask again or
  // load the meeting again.
  it('runs one entry while its confirmation is open', async () => {
    useAuthStore.setState({ objId: '2002' });
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('live_meetings.card.1'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('live_meetings.card.1'));
    });
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    expect(requestsTo(FULL)).toHaveLength(1);
  });

  it('ends a failed load in the empty message', async () => {
    // Makes the list request fail once; the screen must then leave the loading message and show
    // the same text as for an empty list.
    server.failNext(undefined, ALL);
    await mount('en');
    expect(screen.getByText('There is no meeting.')).toBeTruthy();
    expect(screen.getByText('Live Meetings')).toBeTruthy();
  });

  it('asks for committee types only while the store has none', async () => {
    // The store is filled before mounting, so the screen has its types already and must not
    // request them.
    useCommonStore.setState({ committeeMeetingTypes: [{ committeeType: 'AUD' }] });
    await mount();
    expect(requestsTo('/api/committees')).toHaveLength(0);
  });
});
