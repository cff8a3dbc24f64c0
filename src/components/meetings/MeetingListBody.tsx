import type { ReactElement } from 'react';

import { MeetingCardList, type MeetingCardListProps } from './MeetingCardList';
import { MeetingListMessage } from './MeetingListMessage';

export interface MeetingListBodyProps extends Omit<MeetingCardListProps, 'testID'> {
  loading: boolean;
  loadingText: string;
  emptyText: string;
  emptyIcon?: ReactElement;
  /** The list gets a fresh instance per tab, opened at the top of that tab's meetings. */
  tab: number;
  /** Prefix of the list's testIDs: `<testID>.loading`, `<testID>.empty`, `<testID>.card.<objId>`. */
  testID: string;
}

/** What a meeting list screen shows under its header: the loading message, the cards or the empty message. */
export function MeetingListBody({
  loading,
  loadingText,
  emptyText,
  emptyIcon,
  tab,
  testID,
  ...cards
}: MeetingListBodyProps) {
  if (loading)
    return <MeetingListMessage loading text={loadingText} testID={`${testID}.loading`} />;
  if (cards.meetingList.length === 0)
    return <MeetingListMessage icon={emptyIcon} text={emptyText} testID={`${testID}.empty`} />;
  return <MeetingCardList key={tab} {...cards} testID={testID} />;
}
