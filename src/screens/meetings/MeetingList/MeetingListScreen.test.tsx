/*
 * Drives the meeting list against a fake server inside a navigation stack, from the load on mount
 * through tab changes to opening a meeting. The list's reply is arranged before the mount, because
 * the load starts there. The tests then read back the ids of the cards on screen, the requests the
 * server logged and the current route. Two small probe components expose what the list itself does
 * not draw: the theme accent in force and the parameters handed to the detail route.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { aMeeting } from '../../../../test/fixtures/meetings';
import { renderScreen } from '../../../../test/renderScreen';
import { Text } from '../../../components/Text';
import type { Meeting } from '../../../core/meetings/meeting';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { BRAND_COMMITTEE, BRAND_OTHER, BRAND_PRIMARY, useAppTheme } from '../../../theme';
import { MeetingListScreen } from './MeetingListScreen';

/**
 * The request counts below are per test, so they hold only while the request log starts empty for
 * each one.
 */
const server = installFakeFetch();
const ALL = '/api/meeting/getAllMeetings?archived=N';
const FULL = '/api/meeting/getFullMeeting';

/**
 * Rows chosen for the tab filter: 1 and 5 keep the fixture's group and belong to the board tab, 2
 * to committee, 3 to other. Meeting 4 has an empty group, which equals no tab's group, so it is
 * expected under none of them.
 */
const MEETINGS: Meeting[] = [
  aMeeting(1, { liveStatus: 'MF' }),
  aMeeting(2, { meetingGroup: 'CM', committeeType: 'AUD' }),
  aMeeting(3, { meetingGroup: 'OM', committeeType: 'CG', meetingType: 'NN' }),
  aMeeting(4, { meetingGroup: '' }),
  aMeeting(5, { liveStatus: 'MC' }),
];

/**
 * Written while AccentProbe renders, so after a tab press it holds the accent of the latest
 * render.
 */
let accent = '';
function AccentProbe() {
  const { theme } = useAppTheme();
  accent = theme.colors.primary;
  return null;
}

/**
 * Serialises the parameters into one string child, which the test parses back to compare the whole
 * record.
 */
function DetailProbe() {
  const route = useRoute();
  return <Text testID="detail.params">{JSON.stringify(route.params)}</Text>;
}

/**
 * The probe sits beside the screen under the same theme provider, so it sees the accent that the
 * screen sets.
 */
function Screen(props: React.ComponentProps<typeof MeetingListScreen>) {
  return (
    <>
      <AccentProbe />
      <MeetingListScreen {...props} />
    </>
  );
}

/**
 * The pattern allows no further dot after the id, so nested ids such as
 * meeting_list.card.1.sign_icon are not counted as cards. The result is the ids in screen order,
 * as strings: meeting_list.card.5 gives '5'.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^meeting_list\.card\.[^.]+$/)
    .map((card) => card.props.testID.split('.').pop());
const allRequests = () => server.requests.filter((request) => request.path === ALL);

const mount = (language: 'tr' | 'en' = 'tr') =>
  renderScreen('MeetingList', Screen, {
    language,
    below: ['Home'],
    routes: { MeetingDetail: DetailProbe },
  });

describe('MeetingListScreen', () => {
  beforeEach(() => {
    // The store lives outside the rendered tree, so committee types left by one test would
    // otherwise still be there in the next.
    useCommonStore.getState().reset();
    server.reply('/api/committees', {
      body: [{ committeeType: 'AUD', caption: { tr: 'Denetim Komitesi', en: 'Audit Committee' } }],
    });
  });

  it('shows one group per tab, with the accent of the tab, and no request on a tab change', async () => {
    server.reply(ALL, { body: MEETINGS });
    await mount();
    // The reply lists 1 before 5 while the screen shows 5 first; useMeetingList only filters, so
    // the order is not its doing.
    expect(cards()).toEqual(['5', '1']);
    expect(screen.queryByTestId('meeting_list.card.1.sign_icon')).toBeNull();
    expect(accent).toBe(BRAND_PRIMARY);

    fireEvent.press(screen.getByTestId('meeting_list.tabs.tab.committee'));
    expect(cards()).toEqual(['2']);
    // The card's committeeType AUD is turned into this caption through the reply of
    // /api/committees.
    expect(screen.getByText('Denetim Komitesi')).toBeTruthy();
    expect(accent).toBe(BRAND_COMMITTEE);

    fireEvent.press(screen.getByTestId('meeting_list.tabs.tab.other'));
    expect(cards()).toEqual(['3']);
    expect(accent).toBe(BRAND_OTHER);
    // Still one request after three tabs: a tab change only filters the list already in memory.
    expect(allRequests()).toHaveLength(1);
    // The types are asked for on every mount, whatever the store holds.
    expect(server.requests.filter((r) => r.path === '/api/committees')).toHaveLength(1);
  });

  it('opens the detail with the whole full meeting record', async () => {
    server.reply(ALL, { body: MEETINGS });
    // Has two fields that the list row lacks, so the comparison below fails if the row is passed
    // on instead of the fetched record.
    const record = { ...MEETINGS[1], agendaItems: [], electronicParticipants: [{ objId: 5 }] };
    server.reply(FULL, { body: record });
    const view = await mount();
    fireEvent.press(screen.getByTestId('meeting_list.tabs.tab.committee'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('meeting_list.card.2'));
    });
    expect(server.lastRequest?.json()).toEqual({ objId: 2 });
    expect(view.currentRoute()).toBe('MeetingDetail');
    expect(JSON.parse(screen.getByTestId('detail.params').props.children)).toEqual({
      meeting: record,
    });
  });

  it('opens one detail for a double press', async () => {
    server.reply(ALL, { body: MEETINGS });
    // The delay keeps the first exchange open while the second press arrives; that is the moment
    // the lock has to cover.
    server.reply(FULL, { body: MEETINGS[0], delayMs: 30 });
    const view = await mount();
    fireEvent.press(screen.getByTestId('meeting_list.card.1'));
    fireEvent.press(screen.getByTestId('meeting_list.card.1'));
    await waitFor(() => expect(view.currentRoute()).toBe('MeetingDetail'), { timeout: 6000 });
    expect(server.requests.filter((r) => r.path === FULL)).toHaveLength(1);
    expect(view.routeNames()).toEqual(['Home', 'MeetingList', 'MeetingDetail']);
  });

  const fullFailures: [string, () => void][] = [
    ['refused', () => server.reply(FULL, { status: 500, body: { code: 'ER999' } })],
    ['unreachable', () => server.failNext(undefined, FULL)],
  ];
  it.each(fullFailures)(
    'stays on the list with no message when the full meeting is %s',
    async (_n, arrange) => {
      server.reply(ALL, { body: MEETINGS });
      const view = await mount();
      // Arranged after the mount, so the list has loaded normally and just the full meeting
      // request fails.
      arrange();
      await act(async () => {
        fireEvent.press(screen.getByTestId('meeting_list.card.1'));
      });
      expect(view.currentRoute()).toBe('MeetingList');
      expect(cards()).toEqual(['5', '1']);
    },
  );

  // The third case is a successful reply whose body is an object around the list rather than the
  // list itself; it too must end as an empty list.
  const loadFailures: [string, () => void][] = [
    ['refused', () => server.reply(ALL, { status: 500, body: { code: 'ER999' } })],
    ['unreachable', () => server.failNext(undefined, ALL)],
    ['no list', () => server.reply(ALL, { body: { items: MEETINGS } })],
  ];
  it.each(loadFailures)('ends a load that is %s in the empty message', async (_n, arrange) => {
    arrange();
    await mount();
    expect(screen.getByText('Görüntülenecek toplantı bulunmamaktadır.')).toBeTruthy();
    expect(screen.getByTestId('meeting_list.empty.icon')).toBeTruthy();
  });

  it('loads only once, not again when it regains focus', async () => {
    server.reply(ALL, { body: MEETINGS });
    server.reply(FULL, { body: MEETINGS[0] });
    const view = await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('meeting_list.card.1'));
    });
    // The list stayed mounted under the detail, so going back runs its focus effect again but not
    // its load.
    await act(async () => {
      view.navigation.goBack();
    });
    expect(view.currentRoute()).toBe('MeetingList');
    expect(allRequests()).toHaveLength(1);
  });

  it('shows the loading message until the list arrives, in English too', async () => {
    // Slow enough to see the message on a loaded machine; the test has time for it.
    server.reply(ALL, { body: MEETINGS, delayMs: 1200 });
    await mount('en');
    expect(screen.getByText('Meetings are loading...')).toBeTruthy();
    expect(screen.getByText('Meeting List')).toBeTruthy();
    expect(screen.getByText('Board\nMeetings')).toBeTruthy();
    // Waits well beyond the 1200 ms reply; the 15 second limit on the test leaves room for this
    // wait.
    await waitFor(() => expect(cards()).toEqual(['5', '1']), { timeout: 6000 });
    expect(screen.queryByText('Meetings are loading...')).toBeNull();
  }, 15_000);
});
