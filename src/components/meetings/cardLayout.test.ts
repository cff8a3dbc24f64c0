/*
 * Fixes the card heights and the list offsets built from them.
 */
import { cardHeight, cardItemLayout } from './cardLayout';

describe('cardHeight', () => {
  // With the type line the texts take 80, more than the sign column's 70, and 24 of padding makes
  // 104.
  it.each([
    ['text only, three lines', 'none', false, 85],
    ['sign icons with the meeting type', 'sign', true, 104],
    ['sign icons, three lines', 'sign', false, 94],
    ['live icons: the tallest square decides', 'live', false, 96],
  ] as const)('%s', (_case, status, showMeetingType, expected) => {
    expect(cardHeight(status, showMeetingType)).toBe(expected);
  });
});

describe('cardItemLayout', () => {
  it('places each card below the list top, one card and its gap after another', () => {
    // 96 + 12 = 108 per card, so index 29 starts at 4 + 29 * 108 = 3136.
    expect([0, 1, 29].map((index) => cardItemLayout(96, index))).toEqual([
      { length: 108, offset: 4, index: 0 },
      { length: 108, offset: 112, index: 1 },
      { length: 108, offset: 3136, index: 29 },
    ]);
  });
});
