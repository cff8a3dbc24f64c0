/*
 * Drives the whole live meeting page through voting: the form that opens by itself, sending and
 * changing a vote, failed sends, and the results. Services are replaced by spies whose answers
 * come from the variables `agendaItems`, `userVote`, `votes` and `saved`, and the socket is a fake
 * that the tests push messages through. A test sets those variables first, then mounts, then
 * presses buttons and checks requests, alerts and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { liveSockets } from '../../../../test/fakeLiveMeetingSocket';
import { aLiveMeeting } from '../../../../test/fixtures/meetings';
import { renderScreen } from '../../../../test/renderScreen';
import type { ApiResult } from '../../../core/http/ApiService';
import { apiService } from '../../../core/http/ApiService';
import { meetingService } from '../../../core/services/meetingService';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { LiveMeetingPage } from '../LiveMeetingPage';

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name.
jest.mock('../../../messaging/LiveMeetingSocket', () =>
  require('../../../../test/fakeLiveMeetingSocket').fakeLiveMeetingSocketModule(),
);

const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
/**
 * Serves both as a failed save and, in `userVote`, as the answer for a user without a readable
 * vote.
 */
const refused: ApiResult = { success: false, error: 'refused', message: 'refused', status: 500 };

const INFO = { domain: 'meet.example.org', roomName: 'board-42', jwt: 'signed.jwt' };
/**
 * `voters(5)` gives the ids p0 to p4; their number is what the unsent count is measured against.
 */
const voters = (n: number) => Array.from({ length: n }, (_, i) => ({ objId: `p${i}` }));

/**
 * The spies read these when a request is made, not when they are set up, so a test can assign new
 * values after `beforeEach` has run.
 */
let agendaItems: Record<string, unknown>[];
let userVote: ApiResult;
let votes: ApiResult;
let saved: ApiResult;

const meeting = () => aLiveMeeting({ agendaItems, electronicParticipants: voters(5) });

/**
 * The empty `act` lets promises started by the first render settle, so the form and the loaded
 * vote are on screen before a test looks for them.
 */
async function mount() {
  await renderScreen('LiveMeetingPage', LiveMeetingPage, {
    params: { meetingId: 'm1' },
    below: ['LiveMeetings'],
  });
  await act(async () => {});
}

describe('live voting', () => {
  let alerts: ReturnType<typeof spyOnAlerts>;
  let post: jest.SpyInstance;
  let patch: jest.SpyInstance;

  // Stores and the socket list outlive a single test, so they are reset before the new defaults go
  // in. The default case is one item open for voting, no earlier vote, an empty vote list and a
  // save that succeeds.
  beforeEach(() => {
    liveSockets.reset();
    useAuthStore.getState().reset();
    useAuthStore.setState({ token: 'Bearer t', objId: 'u1', isAuthenticated: true });
    alerts = spyOnAlerts();
    agendaItems = [{ objId: 'a1', agendaNo: 3, description: 'Bütçe onayı', liveStatus: 'VS' }];
    userVote = refused;
    votes = ok([]);
    saved = ok(true);
    jest.spyOn(meetingService, 'getFullMeeting').mockImplementation(async () => ok(meeting()));
    jest
      .spyOn(meetingService, 'getLiveMeetingMeta')
      .mockImplementation(async () => ok({ status: 'MS' }));
    jest.spyOn(meetingService, 'getConferenceInfo').mockImplementation(async () => ok(INFO));
    // The user's own vote and the item's vote list are told apart by the end of the URL; other
    // reads get an empty list.
    jest.spyOn(apiService, 'get').mockImplementation(async (url: string) => {
      if (url.endsWith('/user-vote')) return userVote;
      if (url.endsWith('/votes')) return votes;
      return ok([]);
    });
    post = jest.spyOn(apiService, 'post').mockImplementation(async () => saved);
    patch = jest.spyOn(apiService, 'patch').mockImplementation(async () => saved);
  });

  it('opens the form by itself for the item being voted on', async () => {
    await mount();
    expect(screen.getByTestId('live_vote.modal.title')).toHaveTextContent('Oy Gönder');
    expect(screen.getByText('3. Gündem Maddesi')).toBeOnTheScreen();
    expect(screen.getByText('Bütçe onayı')).toBeOnTheScreen();
    expect(screen.getByTestId('live_meeting.toolbar.vote')).toHaveTextContent(/Oy Gönder/);
  });

  // The second press takes the choice back, so the vote goes out as "U". With no earlier vote,
  // `objId` is null and the request is a POST on the item.
  it('accept pressed twice sends no opinion as a new vote', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('live_vote.form.accept'));
    fireEvent.press(screen.getByTestId('live_vote.form.accept'));
    await act(async () => fireEvent.press(screen.getByTestId('live_vote.form.send')));
    expect(post).toHaveBeenCalledWith('/api/agenda-items/a1/votes', {
      objId: null,
      vote: 'U',
      opinion: '',
      fileInfo: null,
    });
    expect(alerts.latest()).toMatchObject({
      title: '',
      message: 'Oylarınız başarılı bir şekilde kaydedilmiştir.',
    });
    expect(screen.queryByTestId('live_vote.form')).toBeNull();
  });

  // "U" is a stored vote, so the title and the request are those of an update, but it matches
  // neither button. Sending without a press keeps "U" and the loaded opinion.
  it('an existing "U" vote highlights nothing and is changed by PATCH', async () => {
    userVote = ok({ objId: 'v9', vote: 'U', opinion: 'Çekimser' });
    await mount();
    expect(screen.getByTestId('live_vote.modal.title')).toHaveTextContent('Oy Güncelle');
    expect(screen.getByTestId('live_vote.form.accept')).not.toBeChecked();
    expect(screen.getByTestId('live_vote.form.reject')).not.toBeChecked();
    expect(screen.getByTestId('live_vote.form.opinion').props.value).toBe('Çekimser');
    await act(async () => fireEvent.press(screen.getByTestId('live_vote.form.send')));
    expect(patch).toHaveBeenCalledWith('/api/votes', {
      objId: 'v9',
      vote: 'U',
      opinion: 'Çekimser',
      fileInfo: null,
    });
  });

  // A save counts as done when its data is exactly true. `ok(false)` carries no error text and
  // falls back to the general one, while the refusal shows its own.
  it.each([
    ['success with data false', ok(false), 'Hata!'],
    ['a refusal', refused, 'refused'],
  ])('%s keeps the form open with the entries', async (_case, answer, text) => {
    saved = answer;
    await mount();
    fireEvent.press(screen.getByTestId('live_vote.form.reject'));
    fireEvent.changeText(screen.getByTestId('live_vote.form.opinion'), 'Gerekçem');
    await act(async () => fireEvent.press(screen.getByTestId('live_vote.form.send')));
    expect(alerts.latest()).toMatchObject({ title: 'Hata!', message: text });
    expect(screen.getByTestId('live_vote.form.reject')).toBeChecked();
    expect(screen.getByTestId('live_vote.form.opinion').props.value).toBe('Gerekçem');
  });

  // A thrown error takes another path than a refused answer: its own text, "Network request
  // failed", stays out of the alert and the general text fills both places.
  it('a raised request shows the error text as title and message', async () => {
    post.mockImplementation(async () => {
      throw new Error('Network request failed');
    });
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('live_vote.form.send')));
    expect(alerts.latest()).toMatchObject({ title: 'Hata!', message: 'Hata!' });
    expect(screen.getByTestId('live_vote.form')).toBeOnTheScreen();
  });

  it('shows results of the item as it is now, from the vote topic while its detail is open', async () => {
    // This status does not open the vote form, so the toolbar can be pressed straight after
    // mounting.
    agendaItems = [{ objId: 'a1', agendaNo: 3, liveStatus: 'VF' }];
    await mount();
    const socket = liveSockets.latest();
    fireEvent.press(screen.getByTestId('live_meeting.toolbar.agenda'));
    fireEvent.press(screen.getByTestId('live_meeting.agenda.item.a1'));
    await act(async () => {}); // the item's votes load first
    expect(socket.ops('subscribeToAgendaVotes').map((c) => c.args[0])).toEqual(['a1']);
    // One vote of each kind arrives. Of five voters three have voted, so 5 - 3 = 2 are expected as
    // unsent.
    await socket.agendaVote({ type: 'new-vote', data: { objId: 'x1', vote: 'A' } });
    await socket.agendaVote({ type: 'new-vote', data: { objId: 'x2', vote: 'R' } });
    await socket.agendaVote({ type: 'new-vote', data: { objId: 'x3', vote: 'U' } });
    fireEvent.press(screen.getByTestId('live_meeting.agenda.results'));
    expect(screen.getByTestId('live_vote.results.title')).toHaveTextContent('3. Oylama Sonuçları');
    expect(screen.getByTestId('live_vote.results.accept')).toHaveTextContent('Kabul: 1');
    expect(screen.getByTestId('live_vote.results.reject')).toHaveTextContent('Ret: 1');
    expect(screen.getByTestId('live_vote.results.no_opinion')).toHaveTextContent(
      'Görüş Belirtilmedi: 1',
    );
    expect(screen.getByTestId('live_vote.results.unsent')).toHaveTextContent('Gönderilmedi: 2');
    fireEvent.press(screen.getByTestId('live_vote.results.close'));
    fireEvent.press(screen.getByTestId('live_meeting.agenda.back'));
    // Going back closes the item's detail, which must end the subscription to its votes.
    expect(socket.ops('unsubscribeFromAgendaVotes').length).toBeGreaterThan(0);
  });

  it('a secret ballot shows only sent and unsent', async () => {
    agendaItems = [
      { objId: 'a1', agendaNo: 2, liveStatus: 'SB', voteChartData: { sent: 3, unsent: 2 } },
    ];
    await mount();
    // The form opens by itself for this status too and has to be closed before the agenda is used.
    fireEvent.press(screen.getByTestId('live_vote.modal.close'));
    fireEvent.press(screen.getByTestId('live_meeting.toolbar.agenda'));
    fireEvent.press(screen.getByTestId('live_meeting.agenda.item.a1'));
    fireEvent.press(screen.getByTestId('live_meeting.agenda.results'));
    // The numbers match the item's `voteChartData`. The accept row must be absent, since a secret
    // ballot may not show how people voted.
    expect(screen.getByTestId('live_vote.results.sent')).toHaveTextContent('Gönderildi: 3');
    expect(screen.getByTestId('live_vote.results.unsent')).toHaveTextContent('Gönderilmedi: 2');
    expect(screen.queryByTestId('live_vote.results.accept')).toBeNull();
  });
});
