/*
 * Mounts the pending-decisions screen in a test navigator against a fake server and checks what
 * the user sees. Tests queue a reply for the in-sign address before mounting, because the screen
 * loads as soon as it gains focus. They then read the visible cards through their test ids, or
 * count the recorded requests to tell a reload from a plain redraw. The common store outlives a
 * single test, so it is reset before each one. A probe stands in for the detail screen and exposes
 * the route parameters it was given.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { aMeeting } from '../../../../test/fixtures/meetings';
import { renderScreen } from '../../../../test/renderScreen';
import { Text } from '../../../components/Text';
import type { Meeting } from '../../../core/meetings/meeting';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { PendingDecisionsScreen } from './PendingDecisionsScreen';

const server = installFakeFetch();
const IN_SIGN = '/api/meeting/getMeetingsInSign';

/**
 * A meeting the user may sign, with 2 of 3 documents signed, which the first tab keeps. The given
 * fields are spread last, so they override these defaults.
 */
const signing = (objId: number, fields: Partial<Meeting>): Meeting =>
  aMeeting(objId, {
    meetingNo: `M-${objId}`,
    signedDocumentsCount: 2,
    signableAndViewableDocumentsCount: 3,
    authorizedToSignDocumentsCount: 3,
    userCanSign: true,
    ...fields,
  });

/**
 * One meeting per signature status: 1 still waits for a signature, 2 can only be viewed, 3 has no
 * viewable document, 4 has a sign date long past whatever the clock says, and 5 has 3 of 3 signed.
 */
const MEETINGS: Meeting[] = [
  signing(1, {}),
  signing(2, { userCanSign: false }),
  signing(3, { signableAndViewableDocumentsCount: 0, signedDocumentsCount: 0 }),
  signing(4, { lastSignDate: '2000-01-01T00:00:00Z' }),
  signing(5, { signedDocumentsCount: 3 }),
];

/**
 * Prints the route parameters as JSON, so a test can compare the whole object and notice an extra
 * field.
 */
function DetailProbe() {
  const route = useRoute();
  return <Text testID="detail.params">{JSON.stringify(route.params)}</Text>;
}

/**
 * Object ids of the cards on view, in display order. The pattern allows no further dot after the
 * id, so "pending_decisions.card.1" matches but its child
 * "pending_decisions.card.1.sign_icon.viewable" does not.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^pending_decisions\.card\.[^.]+$/)
    .map((card) => card.props.testID.split('.').pop());

const inSignRequests = () => server.requests.filter((request) => request.path === IN_SIGN);

async function mount(language: 'tr' | 'en' = 'tr') {
  return renderScreen('PendingDecisions', PendingDecisionsScreen, {
    language,
    below: ['Home'],
    routes: { PendingDecisionDetail: DetailProbe },
  });
}

describe('PendingDecisionsScreen', () => {
  beforeEach(() => {
    useCommonStore.getState().reset();
    // Mounting with an empty store also asks for the committee types, so that request needs an
    // answer too.
    server.reply('/api/committees', {
      body: [{ committeeType: 'AUD', caption: { tr: 'Denetim' } }],
    });
  });

  it('shows the loading message, then the meetings still to sign; "all" hides only the unviewable', async () => {
    // Slow enough to see the message on a loaded machine; the test has time for it.
    server.reply(IN_SIGN, { body: MEETINGS, delayMs: 1200 });
    await mount();
    expect(screen.getByText('Toplantılar yükleniyor...')).toBeTruthy();
    await waitFor(() => expect(cards()).toEqual(['1']), { timeout: 6000 });
    expect(screen.queryByText('Toplantılar yükleniyor...')).toBeNull();
    expect(screen.getByTestId('pending_decisions.card.1.sign_icon.notAllSigned')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pending_decisions.tabs.tab.all'));
    // Only meeting 3 is missing. The cards stand in the reverse of the answer's order, although
    // filterPendingMeetings keeps that order, so the filter is not where the order changes.
    expect(cards()).toEqual(['5', '4', '2', '1']);
    expect(
      screen.getByTestId('pending_decisions.card.4.sign_icon.lastSignDateExpired'),
    ).toBeTruthy();
    expect(screen.getByTestId('pending_decisions.card.2.sign_icon.viewable')).toBeTruthy();
    // The meeting type line appears once per card, and four cards are on view.
    expect(screen.getAllByText('Toplantı Türü : Müzakereli')).toHaveLength(4);
    // Switching tabs asks nothing of the server.
    expect(inSignRequests()).toHaveLength(1);
  }, 15_000);

  it('opens the pending-decision detail with the meeting id alone', async () => {
    server.reply(IN_SIGN, { body: MEETINGS });
    const view = await mount();
    fireEvent.press(screen.getByTestId('pending_decisions.card.1'));
    // An empty async act lets the pending navigation work finish before the route is read.
    await act(async () => {});
    expect(view.currentRoute()).toBe('PendingDecisionDetail');
    expect(JSON.parse(screen.getByTestId('detail.params').props.children)).toEqual({
      meetingId: 1,
    });
  });

  it('ends a failed first load in the empty message', async () => {
    // The failed load yields undefined, yet apply still marks the first load as done. The loading
    // message therefore ends and the initial empty list shows.
    server.failNext(undefined, IN_SIGN);
    await mount();
    expect(screen.getByText('Görüntülenecek toplantı bulunmamaktadır.')).toBeTruthy();
    expect(screen.queryByText('Toplantılar yükleniyor...')).toBeNull();
  });

  it('keeps the last good cards when a later, silent reload fails', async () => {
    server.reply(IN_SIGN, { body: MEETINGS });
    const view = await mount();
    expect(cards()).toEqual(['1']);
    fireEvent.press(screen.getByTestId('pending_decisions.card.1'));
    await act(async () => {});
    // The reply is swapped while the detail is open, so the reload on going back is the one that
    // meets the error.
    server.reply(IN_SIGN, { status: 500, body: { code: 'ER999' } });
    await act(async () => {
      view.navigation.goBack();
    });
    // Two requests show that the reload really ran; without this check the unchanged card would
    // prove nothing.
    expect(inSignRequests()).toHaveLength(2);
    expect(screen.queryByText('Toplantılar yükleniyor...')).toBeNull();
    expect(cards()).toEqual(['1']);
  });

  it('reloads silently when it regains focus and shows the new answer', async () => {
    server.reply(IN_SIGN, { body: MEETINGS });
    const view = await mount();
    fireEvent.press(screen.getByTestId('pending_decisions.card.1'));
    await act(async () => {});
    server.reply(IN_SIGN, { body: [signing(9, {})] });
    await act(async () => {
      view.navigation.goBack();
    });
    expect(cards()).toEqual(['9']);
  });

  it('takes an answer that is no list as an empty list', async () => {
    // The body is a record with the list nested inside, not an array. It still counts as a good
    // answer, so it becomes an empty list and not a failed load.
    server.reply(IN_SIGN, { body: { items: MEETINGS } });
    await mount();
    expect(screen.getByText('Görüntülenecek toplantı bulunmamaktadır.')).toBeTruthy();
  });

  it('asks for the committee types only while the store has none', async () => {
    server.reply(IN_SIGN, { body: [] });
    await mount();
    // A function, so the log is filtered at the moment of the check and not when the constant is
    // set.
    const committees = () => server.requests.filter((r) => r.path === '/api/committees');
    expect(committees()).toHaveLength(1);
    expect(useCommonStore.getState().committeeMeetingTypes).toHaveLength(1);
  });

  it('does not ask for committee types the store already holds', async () => {
    // Set after the reset in beforeEach and before mounting, since the loader looks at the store
    // at the start of its load.
    useCommonStore.setState({ committeeMeetingTypes: [{ committeeType: 'AUD' }] });
    server.reply(IN_SIGN, { body: [] });
    await mount();
    expect(server.requests.filter((r) => r.path === '/api/committees')).toHaveLength(0);
  });

  it('speaks English with the English tables', async () => {
    server.reply(IN_SIGN, { body: MEETINGS });
    await mount('en');
    // The text may occur more than once on the screen, so any number of matches above zero will
    // do.
    expect(screen.getAllByText('Pending Decisions').length).toBeGreaterThan(0);
    expect(screen.getByText('All Types')).toBeTruthy();
    expect(screen.getByText('Board Meeting')).toBeTruthy();
  });

  it('reloads on a pull, without the loading message', async () => {
    server.reply(IN_SIGN, { body: MEETINGS });
    await mount();
    server.reply(IN_SIGN, { body: [signing(7, {})] });
    const list = screen.getByTestId('pending_decisions.list');
    await act(async () => {
      // The handler is called directly on the refresh control's props, in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    expect(inSignRequests()).toHaveLength(2);
    expect(cards()).toEqual(['7']);
  });
});
