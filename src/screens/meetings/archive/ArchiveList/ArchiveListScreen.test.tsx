/*
 * Checks the archive list against a fake server: the query it sends, the cards it draws from the
 * answer, and what it shows while waiting, on an empty list and on failures. Each test starts from
 * a reset common store and default replies for the query and the committee types. A test that
 * needs another answer sets it before mounting, since the screen queries when it opens. Pressing a
 * card leads to a small detail route that records the params it was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch } from '../../../../../test/fakeFetch';
import { renderScreen } from '../../../../../test/renderScreen';
import type {
  ArchiveDetailParams,
  ArchiveListParams,
  ScreenProps,
} from '../../../../application/routes';
import { Text } from '../../../../components/Text';
import { useCommonStore } from '../../../../core/stores/useCommonStore';
import { ArchiveListScreen } from './ArchiveListScreen';

const server = installFakeFetch();
const QUERY = '/api/meeting/queryMeetings';

/**
 * Criteria that limit nothing: empty texts and no date keys.
 */
const ALL: ArchiveListParams = {
  meetingNo: '',
  committeeType: '',
  meetingGroup: '',
  meetingType: '',
};

/**
 * Covers number and text ids, three spellings of a date, and three committee cases: none, one the
 * server names (AUD) and one it does not (ZZZ).
 */
const MEETINGS = [
  {
    objId: 2101,
    meetingNo: '2024/3',
    meetingGroup: 'BM',
    meetingType: 'N',
    meetingDate: '05/03/2024 10:00',
    meetingDecisionDate: '',
  },
  {
    objId: 'c-7',
    meetingNo: 'AUD-7',
    meetingGroup: 'CM',
    committeeType: 'AUD',
    meetingType: 'NN',
    meetingDate: '01/03/2024 09:00',
    meetingDecisionDate: '2024-03-05 10:00:00',
  },
  {
    objId: 2103,
    meetingNo: 'X-1',
    meetingGroup: 'OM',
    committeeType: 'ZZZ',
    meetingType: 'OMA',
    meetingDate: '2024-03-05',
  },
];

let opened: ArchiveDetailParams | undefined;
function DetailStandIn({ route }: ScreenProps<'ArchiveDetail'>) {
  opened = route.params;
  return <Text>detail</Text>;
}

function mount(params: ArchiveListParams = ALL, language: 'tr' | 'en' = 'tr') {
  return renderScreen('ArchiveList', ArchiveListScreen, {
    params,
    language,
    below: ['ArchiveFilter'],
    routes: { ArchiveDetail: DetailStandIn },
  });
}

describe('ArchiveListScreen', () => {
  beforeEach(() => {
    opened = undefined;
    // The store outlives a single test, so committee types kept from an earlier one would stop the
    // screen from asking for them.
    useCommonStore.getState().reset();
    server.reply('/api/committees', {
      body: [{ committeeType: 'AUD', caption: { tr: 'Denetim Komitesi', en: 'Audit Committee' } }],
    });
    server.reply(QUERY, { body: MEETINGS });
  });

  it('sends the criteria as the query body', async () => {
    await mount({ ...ALL, meetingNo: '2024/İ', startDate: '2024-03-05T21:00:00.000Z' });
    // Picked by path, as the committee types are requested too.
    const query = server.requests.find((request) => request.path === QUERY);
    expect(query?.method).toBe('POST');
    // The missing end date goes out as null, and dateRange repeats both dates as a pair.
    expect(query?.json()).toEqual({
      meetingNo: '2024/İ',
      committeeType: '',
      meetingGroup: '',
      meetingType: '',
      startDate: '2024-03-05T21:00:00.000Z',
      endDate: null,
      dateRange: ['2024-03-05T21:00:00.000Z', null],
    });
  });

  it('shows one card per meeting, in the order of the answer', async () => {
    await mount();
    // Looks up one line of a card, by ids such as archive_list.card.2101.date.
    const card = (id: string, line: string) =>
      screen.getByTestId(`archive_list.card.${id}.${line}`);
    expect(card('2101', 'date')).toHaveTextContent('05/03/2024 10:00');
    expect(card('2101', 'group')).toHaveTextContent('Yönetim Kurulu Toplantısı');
    expect(card('2101', 'number')).toHaveTextContent('Toplantı Numarası : 2024/3');
    expect(card('2101', 'type')).toHaveTextContent('Toplantı Türü : Müzakereli');
    // A meeting without negotiation is dated by its decision date.
    expect(card('c-7', 'date')).toHaveTextContent('05/03/2024 10:00');
    expect(card('c-7', 'group')).toHaveTextContent('Denetim Komitesi');
    expect(card('c-7', 'type')).toHaveTextContent('Toplantı Türü : Müzakeresiz');
    // An unknown committee shows its code; an unknown type reads "other".
    expect(card('2103', 'date')).toHaveTextContent('05/03/2024 00:00');
    expect(card('2103', 'group')).toHaveTextContent('ZZZ');
    expect(card('2103', 'type')).toHaveTextContent('Toplantı Türü : Diğer Arşiv');
    // The pattern allows no further dot after the id, so archive_list.card.2101 matches while its
    // lines, such as archive_list.card.2101.date, do not.
    const order = screen
      .getAllByTestId(/^archive_list\.card\.[^.]+$/)
      .map((node) => node.props.testID);
    expect(order).toEqual([
      'archive_list.card.2101',
      'archive_list.card.c-7',
      'archive_list.card.2103',
    ]);
  });

  it('words the cards in English', async () => {
    await mount(ALL, 'en');
    expect(screen.getByTestId('archive_list.card.2101.group')).toHaveTextContent('Board Meeting');
    expect(screen.getByTestId('archive_list.card.c-7.group')).toHaveTextContent('Audit Committee');
    expect(screen.getByTestId('archive_list.card.2101.type')).toHaveTextContent(
      'Meeting Type : With Negotiation',
    );
  });

  it('opens the archive detail with the id, number and type of the card', async () => {
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('archive_list.card.c-7'));
    });
    expect(opened).toEqual({ meetingId: 'c-7', meetingNo: 'AUD-7', meetingType: 'NN' });
  });

  it('queries again when the criteria change and drops the older, later answer', async () => {
    // The old query is answered 60 ms late and the new one without delay, so the answers arrive in
    // reverse order.
    server.reply(QUERY, (request) =>
      (request.json() as { meetingNo: string }).meetingNo === 'OLD'
        ? { body: [MEETINGS[0]], delayMs: 60 }
        : { body: [MEETINGS[2]] },
    );
    const view = await mount({ ...ALL, meetingNo: 'OLD' });
    await act(async () => {
      view.navigation.setParams({ ...ALL, meetingNo: 'NEW' });
    });
    expect(await screen.findByTestId('archive_list.card.2103')).toBeTruthy();
    // Waits past the 60 ms, so the old answer has come in and the next check proves that it was
    // dropped, not merely still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('archive_list.card.2101')).toBeNull();
    // Two requests show that the change of params led to exactly one more query.
    expect(server.requests.filter((request) => request.path === QUERY)).toHaveLength(2);
  });

  it('says that it is loading until the answer comes', async () => {
    // Set before mounting, so the very first query is held and the loading text stays up for the
    // check.
    server.hangNext((request) => request.path === QUERY);
    await mount();
    expect(screen.getByText('Toplantılar yükleniyor...')).toBeTruthy();
    // Released inside act, so the held answer and the updates it causes settle before the test
    // ends.
    await act(async () => server.releaseHeld());
  });

  // Only a real empty list reads as "no meetings"; an answer without a body counts as an error.
  // The code ER067 brings its own text, while a refusal without one falls back to the general
  // error.
  it.each([
    ['an empty list', { body: [] }, 'Görüntülenecek toplantı bulunmamaktadır.'],
    ['an empty answer', { status: 200 }, 'Hata!'],
    ['a refusal with a code', { status: 400, body: { code: 'ER067' } }, 'Toplantı bulunamadı'],
    ['a refusal without text', { status: 500 }, 'Hata!'],
  ])('after %s shows %j', async (_name, reply, text) => {
    // Answered once the stored language is in force, as it is long before anyone searches.
    server.reply(QUERY, { ...reply, delayMs: 30 });
    await mount();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId(/^archive_list\.card\./)).toBeNull();
  });

  it('shows the error in Turkish when the server cannot be reached', async () => {
    // Here no answer arrives at all, unlike the 500 above, yet the text shown is the same.
    server.failNext(undefined, (request) => request.path === QUERY);
    await mount();
    expect(screen.getByTestId('archive_list.error_text')).toHaveTextContent('Hata!');
  });

  it('asks for the committee types only while there are none', async () => {
    // Runs after the reset in beforeEach; a single known type is enough to skip the request.
    useCommonStore.setState({ committeeMeetingTypes: [{ committeeType: 'CR' }] });
    await mount();
    expect(server.requests.some((request) => request.path === '/api/committees')).toBe(false);
  });

  it('asks once per visit when the server knows no committee types', async () => {
    // After an empty answer there are still no types, so "ask while there are none" would stay
    // true and could repeat without end.
    server.reply('/api/committees', { body: [] });
    await mount();
    // Gives a repeated request the chance to go out before the count.
    await act(async () => {});
    expect(server.requests.filter((request) => request.path === '/api/committees')).toHaveLength(1);
  });
});
