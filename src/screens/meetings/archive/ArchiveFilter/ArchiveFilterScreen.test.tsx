/*
 * Drives the archive search form through its drawn screen and checks the parameters it hands to
 * the list. The list route is a small component that stores its params in a shared variable, which
 * mount empties first, so checks on them must come after a search. Calendar days are taken from
 * the current month and rely on the calendar opening there. Selects are set through their change
 * callback, and the last tests look at font scaling and the English texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScreen } from '../../../../../test/renderScreen';
import type { ArchiveListParams, ScreenProps } from '../../../../application/routes';
import { Text } from '../../../../components/Text';
import { ArchiveFilterScreen } from './ArchiveFilterScreen';

// The require runs only when the loader is called, and its promise gives React.lazy the same
// module shape as the real import.
jest.mock('./loadArchiveCalendar', () => ({
  loadArchiveCalendar: () => Promise.resolve(jest.requireActual('./ArchiveCalendar')),
}));

let received: ArchiveListParams | undefined;

function ListStandIn({ route }: ScreenProps<'ArchiveList'>) {
  received = route.params;
  return <Text testID="list_stand_in">list</Text>;
}

async function mount(language: 'tr' | 'en' = 'tr') {
  // Cleared so a test that never reaches the list cannot pass on the params of an earlier one.
  received = undefined;
  const view = await renderScreen('ArchiveFilter', ArchiveFilterScreen, {
    language,
    below: ['Home'],
    routes: { ArchiveList: ListStandIn },
  });
  return view;
}

const today = new Date();
/**
 * Date counts months from zero, hence the + 1. Day 5 in March 2024 gives the id 2024-03-05, padded
 * as in the calendar's test ids, and the shown text 5.3.2024, unpadded as on the button.
 */
const dayOfThisMonth = (day: number) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    id: `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(day)}`,
    shown: `${day}.${today.getMonth() + 1}.${today.getFullYear()}`,
  };
};

async function pressDay(day: number) {
  // The calendar module loads on first use.
  const dayId = `archive_filter.calendar.day_${dayOfThisMonth(day).id}`;
  // Lets the lazy module's promise settle, so the calendar can replace its waiting indicator
  // before the day is looked up.
  await act(async () => {});
  fireEvent.press(await screen.findByTestId(dayId));
}

async function search() {
  // The async act lets the navigation settle, so the list has stored its params when this returns.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sorgula' }));
  });
}

// The dropdown measures itself before it opens, which the test renderer cannot do: the choice
// goes in through the select's own change callback, with the item it would hand over.
async function choose(select: 'group' | 'type' | 'committee', index: number) {
  const dropdown = screen.UNSAFE_getByProps({ testID: `archive_filter.${select}_select` });
  const item = (dropdown.props.data as { value: number }[])[index];
  await act(async () => {
    dropdown.props.onChange(item);
  });
}

describe('ArchiveFilterScreen', () => {
  it('shows the form in Turkish with every select on "all"', async () => {
    await mount();
    expect(screen.getByText('Toplantı Arşivi')).toBeTruthy();
    expect(screen.getByPlaceholderText('Toplantı Numarası')).toBeTruthy();
    // One per select: each starts on option 0.
    expect(screen.getAllByText('Tümü')).toHaveLength(3);
    expect(screen.getByText('Başlangıç Tarihi')).toBeTruthy();
    expect(screen.getByText('Bitiş Tarihi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Temizle' })).toBeTruthy();
  });

  it('searches for everything when nothing was chosen', async () => {
    await mount();
    await search();
    expect(screen.getByTestId('list_stand_in')).toBeTruthy();
    // toStrictEqual also fails on keys that hold undefined, so this proves that no date key is
    // sent when no day was chosen.
    expect(received).toStrictEqual({
      meetingNo: '',
      committeeType: '',
      meetingGroup: '',
      meetingType: '',
    });
  });

  it('sends the number in Turkish capitals, the chosen options and both days', async () => {
    await mount();
    // The blanks around the number check that it is not trimmed; the small i must become İ.
    fireEvent.changeText(screen.getByPlaceholderText('Toplantı Numarası'), ' 2024/i ');
    // Indexes into the option tables: group 2 is CM, type 1 is N and committee 2 is CR.
    await choose('group', 2);
    await choose('type', 1);
    await choose('committee', 2);
    fireEvent.press(screen.getByRole('button', { name: 'Başlangıç Tarihi' }));
    await pressDay(5);
    expect(screen.getByTestId('archive_filter.start_date_button.text')).toHaveTextContent(
      dayOfThisMonth(5).shown,
    );
    expect(screen.queryByTestId('archive_filter.calendar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bitiş Tarihi' }));
    // Day 3 differs from the start's day 5, so swapped dates would show up in the params.
    await pressDay(3);
    await search();
    expect(received).toStrictEqual({
      meetingNo: ' 2024/İ ',
      committeeType: 'CR',
      meetingGroup: 'CM',
      meetingType: 'N',
      startDate: `${dayOfThisMonth(5).id}T21:00:00.000Z`,
      endDate: `${dayOfThisMonth(3).id}T21:00:00.000Z`,
    });
  });

  it('opening the end calendar closes the start one, and the next day sets the end', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Başlangıç Tarihi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bitiş Tarihi' }));
    expect(screen.getByRole('button', { name: 'Bitiş Tarihi' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ expanded: true }),
    );
    await pressDay(9);
    // The start button still shows its label, so the day went to the end alone.
    expect(screen.getByTestId('archive_filter.start_date_button.text')).toHaveTextContent(
      'Başlangıç Tarihi',
    );
    expect(screen.getByTestId('archive_filter.end_date_button.text')).toHaveTextContent(
      dayOfThisMonth(9).shown,
    );
  });

  it('clear forgets the number, the choices and the days', async () => {
    await mount();
    fireEvent.changeText(screen.getByPlaceholderText('Toplantı Numarası'), '15');
    await choose('group', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Başlangıç Tarihi' }));
    await pressDay(5);
    fireEvent.press(screen.getByRole('button', { name: 'Temizle' }));
    // After a clear the selects show their labels instead of an option, yet the search below still
    // sends empty codes, as each chosen index is back at 0.
    expect(screen.queryByText('Tümü')).toBeNull();
    expect(screen.getByText('Toplantı Grubu')).toBeTruthy();
    await search();
    expect(received).toStrictEqual({
      meetingNo: '',
      committeeType: '',
      meetingGroup: '',
      meetingType: '',
    });
  });

  describe('the system font size', () => {
    type Node = { type: unknown; props: Record<string, unknown> };
    // The drawn texts (the icons' glyphs among them) and whether each follows the system size.
    const scaling = (root: { findAll(test: (node: Node) => boolean): Node[] }) =>
      root.findAll((node) => node.type === 'Text').map((text) => text.props.allowFontScaling);

    it.each(['group', 'type', 'committee'] as const)(
      'leaves the %s select, its shown text and its options as they are',
      async (select) => {
        await mount();
        const dropdown = screen.UNSAFE_getByProps({ testID: `archive_filter.${select}_select` });
        // Two texts: the shown choice and the glyph of the chevron.
        expect(scaling(dropdown)).toEqual([false, false]);
        // The list cannot open in the test renderer: its rows are drawn as the select draws them.
        const renderItem = dropdown.props.renderItem as (
          item: unknown,
          selected: boolean,
        ) => ReactElement;
        const [first] = dropdown.props.data as unknown[];
        // Rendered as a tree of its own, so only the row's texts are counted.
        const row = render(renderItem(first, false));
        expect(scaling(row.UNSAFE_root)).toEqual([false]);
        row.unmount();
      },
    );

    it('leaves the calendar as it is', async () => {
      await mount();
      fireEvent.press(screen.getByRole('button', { name: 'Başlangıç Tarihi' }));
      await act(async () => {});
      const calendar = await screen.findByTestId('archive_filter.calendar');
      const texts = scaling(calendar);
      // Guards the next check, which an empty list would pass; even the shortest month has 28 days
      // to draw.
      expect(texts.length).toBeGreaterThan(28);
      expect(texts).toEqual(texts.map(() => false));
    });
  });

  it('reads in English', async () => {
    await mount('en');
    expect(screen.getByText('Meetings Archive')).toBeTruthy();
    expect(screen.getByPlaceholderText('Meeting No')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clean' })).toBeTruthy();
    expect(screen.getAllByText('All')).toHaveLength(3);
  });
});
