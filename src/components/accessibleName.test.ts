/*
 * Checks that a control keeps its own label as spoken name only when that label holds the shown
 * text, and otherwise falls back to the shown text.
 */
import { nameHoldingVisibleText } from './accessibleName';

describe('nameHoldingVisibleText', () => {
  // In the "case and spacing aside" row the line break and the double space both shrink to one
  // space, so each side compares as "board meetings"; the label still comes back as written, not
  // normalised.
  it.each([
    ['a label that holds the shown text', 'Archive', 'Meetings Archive', 'Meetings Archive'],
    ['a label equal to the shown text', 'Toplantı Listesi', 'Toplantı Listesi', 'Toplantı Listesi'],
    ['case and spacing aside', 'Board\nMeetings', 'board  meetings', 'board  meetings'],
    ['a label without the shown text', 'Meetings', 'Meeting List', 'Meetings'],
    ['no label', 'Live Meetings', undefined, 'Live Meetings'],
    ['an empty label', 'Live Meetings', '', 'Live Meetings'],
  ])('%s', (_case, visible, label, expected) => {
    expect(nameHoldingVisibleText(visible, label)).toBe(expected);
  });
});
