/*
 * Checks that the tab row is controlled from outside: the selected tab comes from selectedIndex,
 * and a press is only reported through onChange. The tests find tabs by the key in their test id
 * or by role and shown label, and read the selection from the accessibility state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { SegmentedTabs } from './SegmentedTabs';

/**
 * The first label holds a line break on purpose, to cover labels shown on two lines.
 */
const TABS = [
  { key: 'board', label: 'Board\nMeetings' },
  { key: 'committee', label: 'Committee' },
  { key: 'other', label: 'Other' },
];

describe('SegmentedTabs', () => {
  it('hands every press to the screen, the selected tab included', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<SegmentedTabs tabs={TABS} selectedIndex={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('segmented_tabs.tab.other'));
    fireEvent.press(screen.getByTestId('segmented_tabs.tab.committee'));
    // The calls carry positions, not keys: other is 2, and committee is 1 although it was already
    // selected.
    expect(onChange.mock.calls).toEqual([[2], [1]]);
  });

  it('announces the selected tab, named by the label it shows', async () => {
    await renderWithProviders(<SegmentedTabs tabs={TABS} selectedIndex={0} onChange={jest.fn()} />);
    // The library's text matching folds white space, so a plain space in the name finds the label
    // with the line break.
    const tabs = ['Board Meetings', 'Committee', 'Other'].map((name) =>
      screen.getByRole('tab', { name }),
    );
    // No label of its own: a separate one would not hold the shown text with its line break.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.getByText('Board\nMeetings')).toBeTruthy();
  });

  it('keeps no selection of its own', async () => {
    await renderWithProviders(<SegmentedTabs tabs={TABS} selectedIndex={0} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('segmented_tabs.tab.other'));
    // The mock onChange changes nothing, so selectedIndex stays 0 and the pressed tab at position
    // 2 has to remain unselected.
    expect(screen.getAllByRole('tab')[2].props.accessibilityState.selected).toBe(false);
  });
});
