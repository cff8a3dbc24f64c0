/*
 * Renders the meeting card list and checks what reaches the screen: card order, captions, accent
 * colours, sign and live icons, and the press callback. Cards and their parts are found through
 * testIDs built from a prefix and the meeting's objId, so a change to that scheme breaks these
 * tests even when the drawing is right. The nested group runs on a fake clock, since the countdown
 * and the redraw timer depend on time, and it spies on `Animated` and the interval functions to
 * see that what is started is also stopped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Meeting } from '../../core/meetings/meeting';
import { getSignatureStatus } from '../../core/meetings/meetingStatus';
import { BRAND_COMMITTEE, BRAND_OTHER, BRAND_PRIMARY } from '../../theme';
import { MeetingCardList } from './MeetingCardList';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a date in local time in the form the meetings carry: `new Date(2025, 5, 1, 12, 2)` gives
 * "01/06/2025 12:02". Months count from 0, hence the + 1.
 */
const dateText = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;

/**
 * The pattern allows no further dot after the id, so inner parts such as
 * `meeting_cards.card.1.accent` are left out. With no card drawn, `getAllByTestId` throws instead
 * of giving an empty list.
 */
const cardIds = () =>
  screen
    .getAllByTestId(/^meeting_cards\.card\.[^.]+$/)
    .map((card) => card.props.testID.split('.').pop());

/**
 * Merges nested style arrays into one object, so a single property can be compared.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

describe('MeetingCardList', () => {
  // Given oldest first by the date shown: 1 on 24 December, 2 on the 25th at 09:00 by its decision
  // date, 3 on the 25th at 10:00. An unsorted list would therefore fail the order check.
  const signing: Meeting[] = [
    {
      objId: 1,
      meetingNo: 'B-1',
      meetingGroup: 'BM',
      meetingType: 'N',
      meetingDate: '24/12/2024 10:00',
      signedDocumentsCount: 2,
      signableAndViewableDocumentsCount: 3,
      authorizedToSignDocumentsCount: 5,
      userCanSign: true,
    },
    {
      objId: 2,
      meetingNo: '',
      meetingGroup: 'CM',
      committeeType: 'AUD',
      meetingType: 'NN',
      meetingDate: '01/12/2024 10:00',
      meetingDecisionDate: '25/12/2024 09:00',
      signedDocumentsCount: 3,
      signableAndViewableDocumentsCount: 3,
      authorizedToSignDocumentsCount: 3,
    },
    {
      objId: 3,
      meetingNo: 'O-3',
      meetingGroup: 'OM',
      committeeType: 'ZZ',
      meetingType: 'N',
      meetingDate: '25.12.2024 10:00',
      signedDocumentsCount: 0,
      signableAndViewableDocumentsCount: 2,
      authorizedToSignDocumentsCount: 2,
      lastSignDate: '2000-01-01T00:00:00Z',
      userCanSign: true,
    },
  ];
  const types = [{ committeeType: 'AUD', caption: { tr: 'Denetim Komitesi', en: 'Audit' } }];

  it('shows the cards newest first with their lines, accent and sign icon', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <MeetingCardList
        meetingList={signing}
        onPressMeeting={onPress}
        getSignatureStatus={getSignatureStatus}
        committeeMeetingTypes={types}
        showMeetingType
      />,
    );
    expect(cardIds()).toEqual(['3', '2', '1']);

    const card2 = within(screen.getByTestId('meeting_cards.card.2'));
    expect(card2.getByText('25/12/2024 09:00')).toBeTruthy();
    expect(card2.getByText('Denetim Komitesi')).toBeTruthy();
    // Meeting 2 has an empty `meetingNo`, so its objId stands in.
    expect(card2.getByText('Toplantı Numarası : 2')).toBeTruthy();
    expect(card2.getByText('Toplantı Türü : Müzakeresiz')).toBeTruthy();
    expect(card2.getByTestId('meeting_cards.card.2.sign_icon.allSigned')).toBeTruthy();
    expect(card2.getByText('3/3')).toBeTruthy();

    const card1 = within(screen.getByTestId('meeting_cards.card.1'));
    expect(card1.getByText('Yönetim Kurulu Toplantısı')).toBeTruthy();
    expect(card1.getByTestId('meeting_cards.card.1.sign_icon.notAllSigned')).toBeTruthy();
    expect(card1.getByText('2/5')).toBeTruthy();
    // Two of five signed is a share of 0.4, and 0.4 of the 40 wide track is 16.
    expect(flat(card1.getByTestId('meeting_cards.card.1.sign_icon.bar').props.style).width).toBe(
      16,
    );

    const card3 = within(screen.getByTestId('meeting_cards.card.3'));
    expect(card3.getByText('25/12/2024 10:00')).toBeTruthy();
    expect(card3.getByText('ZZ')).toBeTruthy();
    // The icon's testID ends in the status, so this also checks what `getSignatureStatus` returned
    // for a `lastSignDate` long past.
    expect(card3.getByTestId('meeting_cards.card.3.sign_icon.lastSignDateExpired')).toBeTruthy();

    // Read in id order, not in screen order, to line up with the groups BM, CM and OM.
    const accents = ['1', '2', '3'].map(
      (id) =>
        flat(screen.getByTestId(`meeting_cards.card.${id}.accent`).props.style).backgroundColor,
    );
    expect(accents).toEqual([BRAND_PRIMARY, BRAND_COMMITTEE, BRAND_OTHER]);

    fireEvent.press(screen.getByTestId('meeting_cards.card.2'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also shows that nothing but the meeting, such as the press
    // event, is handed on.
    expect(onPress.mock.calls[0]).toEqual([signing[1]]);
  });

  it('draws no status column and no type line unless asked', async () => {
    await renderWithProviders(<MeetingCardList meetingList={signing} showSignIcons={false} />);
    expect(screen.queryByTestId('meeting_cards.card.1.sign_icon')).toBeNull();
    expect(screen.queryByTestId('meeting_cards.card.1.type')).toBeNull();
  });

  it('follows a language change', async () => {
    await renderWithProviders(
      <MeetingCardList meetingList={signing} committeeMeetingTypes={types} showSignIcons={false} />,
      { language: 'en' },
    );
    expect(screen.getByText('Board Meeting')).toBeTruthy();
    expect(screen.getByText('Audit')).toBeTruthy();
  });

  it('draws only a window of a long list', async () => {
    // All thousand share one date, so the sort has to keep the given order and the first cards
    // must be 1, 2 and 3.
    const many: Meeting[] = Array.from({ length: 1000 }, (_, i) => ({
      objId: i + 1,
      meetingGroup: 'BM',
      meetingType: 'N',
      meetingDate: '01/01/2025 10:00',
    }));
    await renderWithProviders(<MeetingCardList meetingList={many} showSignIcons={false} />);
    const drawn = cardIds();
    expect(drawn.slice(0, 3)).toEqual(['1', '2', '3']);
    // The list begins with ten cards and adds more in batches; the bound leaves room for several
    // batches but fails if windowing is lost.
    expect(drawn.length).toBeLessThan(100);
  });

  describe('live icons', () => {
    beforeEach(() => {
      // Month 5 is June. The fake clock also drives `Date.now()`, so advancing the timers moves
      // the countdown along with the redraws.
      jest.useFakeTimers({ now: new Date(2025, 5, 1, 12, 0, 0) });
    });

    // Meeting 10 starts two minutes after the fixed noon and meeting 11 is already in session,
    // which gives one icon that counts down and one that pulses.
    const live = (): Meeting[] => [
      {
        objId: 10,
        meetingGroup: 'BM',
        meetingType: 'N',
        liveStatus: 'NS',
        meetingDate: dateText(new Date(2025, 5, 1, 12, 2)),
      },
      {
        objId: 11,
        meetingGroup: 'CM',
        meetingType: 'N',
        liveStatus: 'MS',
        meetingDate: '01/06/2025 11:00',
      },
    ];

    it('counts down with the clock and turns "Expired" at the start', async () => {
      await renderWithProviders(<MeetingCardList meetingList={live()} showLiveStatusIcon />);
      const text = () => screen.getByTestId('meeting_cards.card.10.live_icon.text').props.children;
      expect(text()).toBe('00:02');
      // After 61 s there are 59 s left, which rounds down to 00:00; after exactly 60 s it would
      // still read 00:01.
      await act(async () => {
        jest.advanceTimersByTime(61_000);
      });
      expect(text()).toBe('00:00');
      // Now 121 s have passed, so the start lies one second back.
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(text()).toBe('Zamanı Geçti');
      expect(screen.getByTestId('meeting_cards.card.10.live_icon.exclamation-circle')).toBeTruthy();
    });

    it('pulses a halo only behind live meetings, and draws no sign icon', async () => {
      await renderWithProviders(
        <MeetingCardList
          meetingList={live()}
          showLiveStatusIcon
          getSignatureStatus={getSignatureStatus}
        />,
      );
      expect(screen.getByTestId('meeting_cards.card.11.live_icon.halo')).toBeTruthy();
      expect(screen.queryByTestId('meeting_cards.card.10.live_icon.halo')).toBeNull();
      // Live icons win over sign icons, although `showSignIcons` defaults to true and a status
      // callback is given.
      expect(screen.queryByTestId('meeting_cards.card.10.sign_icon')).toBeNull();
    });

    it('clears its redraw timer when the list goes', async () => {
      const started: unknown[] = [];
      const cleared = new Set<unknown>();
      // Kept before spying, so the mocks can call through without calling themselves. Fake timers
      // are already installed, so these are the fake functions.
      const realSet = global.setInterval;
      const realClear = global.clearInterval;
      jest
        .spyOn(global, 'setInterval')
        .mockImplementation((...args: Parameters<typeof setInterval>) => {
          const id = realSet(...args);
          started.push(id);
          return id;
        });
      jest
        .spyOn(global, 'clearInterval')
        .mockImplementation((id?: Parameters<typeof clearInterval>[0]) => {
          cleared.add(id);
          realClear(id);
        });

      const view = await renderWithProviders(
        <MeetingCardList meetingList={live()} showLiveStatusIcon animSeed={1} />,
      );
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // `every` is true for an empty array, so without this the check after unmounting could pass
      // with no timer ever started.
      expect(started.length).toBeGreaterThan(0);
      view.unmount();
      expect(started.every((id) => cleared.has(id))).toBe(true);
      // Lets pending one-shot timers run out; a count of zero then means that nothing repeats or
      // rearms itself.
      jest.advanceTimersByTime(3000);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('stops both pulse loops when the list goes, and restarts them on a new seed', async () => {
      const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
      // Nothing really animates here; each call leaves a handle whose starts and stops can be
      // counted.
      jest.spyOn(Animated, 'loop').mockImplementation(() => {
        const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
        loops.push(loop);
        return loop;
      });
      // Made outside `Harness`, so a press changes the seed alone and the list keeps the same
      // array.
      const meetings = live();
      function Harness() {
        const [seed, setSeed] = useState(1);
        return (
          <>
            <Pressable testID="bump" onPress={() => setSeed((n) => n + 1)} />
            <MeetingCardList meetingList={meetings} showLiveStatusIcon animSeed={seed} />
          </>
        );
      }
      const view = await renderWithProviders(<Harness />);
      expect(loops).toHaveLength(2);
      expect(loops.every((loop) => loop.start.mock.calls.length === 1)).toBe(true);
      fireEvent.press(screen.getByTestId('bump'));
      expect(loops).toHaveLength(4);
      // The new seed must stop the first pair, while two fresh loops take over.
      expect(loops.slice(0, 2).every((loop) => loop.stop.mock.calls.length === 1)).toBe(true);
      view.unmount();
      // Exactly one stop each: the first pair must not be stopped a second time on unmount.
      expect(loops.every((loop) => loop.stop.mock.calls.length === 1)).toBe(true);
    });

    // An animation can count as an interaction, and React Native's lists may put off drawing
    // further cards until interactions end. An endless pulse would hold them back, so each timing
    // has to set `isInteraction` to false.
    it('pulses without holding interactions, so cards scrolling into view are still drawn', async () => {
      const timing = jest.spyOn(Animated, 'timing');
      await renderWithProviders(<MeetingCardList meetingList={live()} showLiveStatusIcon />);
      expect(timing.mock.calls.length).toBeGreaterThan(0);
      expect(timing.mock.calls.map(([, config]) => config.isInteraction)).toEqual(
        timing.mock.calls.map(() => false),
      );
    });

    it('starts no pulse and no redraw timer for a list without live icons', async () => {
      const loop = jest.spyOn(Animated, 'loop');
      const interval = jest.spyOn(global, 'setInterval');
      // The meetings have live states here too; leaving out `showLiveStatusIcon` must be enough to
      // keep both off.
      await renderWithProviders(<MeetingCardList meetingList={live()} />);
      expect(loop).not.toHaveBeenCalled();
      expect(interval).not.toHaveBeenCalled();
    });
  });
});
