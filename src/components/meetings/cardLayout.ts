// Every card of one list has the same height, so the list can place its cards without measuring
// them (its fixed item layout): each text is one line of a set height, and the status column
// is no taller than its largest square.

export const CARD_LINE = { date: 20, title: 20, detail: 17, gap: 2 } as const;
export const CARD_PADDING = 12;
export const CARD_GAP = 12;
export const LIST_TOP = 4;
const SMALLEST_CARD = 84;

/** Heights of the status column: the tallest live square, and the sign icon with its counter. */
const STATUS_HEIGHT = { live: 72, sign: 70, none: 0 } as const;
export type CardStatus = keyof typeof STATUS_HEIGHT;

export function cardHeight(status: CardStatus, showMeetingType: boolean): number {
  const { date, title, detail, gap } = CARD_LINE;
  const texts = date + gap + title + gap + detail + (showMeetingType ? gap + detail : 0);
  return Math.max(SMALLEST_CARD, Math.max(texts, STATUS_HEIGHT[status]) + 2 * CARD_PADDING);
}

/** The list's fixed item layout for cards of `height`. */
export function cardItemLayout(height: number, index: number) {
  const length = height + CARD_GAP;
  return { length, offset: LIST_TOP + length * index, index };
}
