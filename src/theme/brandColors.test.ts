/*
 * Pins how tab positions and group codes map to accents and colours. Out-of-range tabs and missing
 * codes must fall back to board.
 */
import { accentFromMeetingGroup, accentFromTabIndex, colorForMeetingGroup } from './brandColors';

describe('meeting group accents', () => {
  it.each([
    [0, 'board'],
    [1, 'committee'],
    [2, 'other'],
    [3, 'board'],
    [-1, 'board'],
  ])('tab %p gives %p', (index, accent) => {
    expect(accentFromTabIndex(index)).toBe(accent);
  });

  // Matching is case-sensitive: 'cm' misses 'CM' and so gets the board red.
  it.each([
    ['BM', '#B30404'],
    ['CM', '#247BC9'],
    ['OM', '#82398B'],
    ['cm', '#B30404'],
    [undefined, '#B30404'],
  ])('group %p colours %p', (code, colour) => {
    expect(colorForMeetingGroup(code)).toBe(colour);
  });

  it('a board code gives the board accent', () => {
    expect(accentFromMeetingGroup('BM')).toBe('board');
  });
});
