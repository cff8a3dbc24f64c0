/*
 * Draws a tree of agenda items by recursion: children go through the same component inside their
 * parent's container. How documents look is left to the caller, whose renderDocuments is handed
 * down unchanged to each level. The recursion ends at an item without children.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  type AgendaItem,
  getAgendaDocuments,
  getChildAgendaItems,
} from '../../core/meetings/agenda';
import { AgendaBreakRow } from './AgendaBreakRow';
import { AgendaItemHeader } from './AgendaItemHeader';
import { detailStyles } from './detailStyles';

export interface AgendaBlocksProps {
  items: readonly AgendaItem[];
  /** The label before an item's number ("Agenda Item"). */
  agendaLabel: string;
  /**
   * Called only for an item that has at least one document, so it needs no empty case.
   */
  renderDocuments: (
    item: AgendaItem,
    documents: ReturnType<typeof getAgendaDocuments>,
  ) => ReactNode;
}

function itemTitle(label: string, item: AgendaItem): string {
  // A number of 0 is kept, which a plain truthiness test would drop: label "Agenda Item" gives
  // "Agenda Item 0". Without a number the title is the label and a trailing space.
  const number = item.agendaNo === undefined || item.agendaNo === null ? '' : String(item.agendaNo);
  return `${label} ${number}`;
}

/** Each item: its header, its documents, a break, then its children drawn the same way. */
export function AgendaBlocks({ items, agendaLabel, renderDocuments }: AgendaBlocksProps) {
  return (
    <>
      {items.map((item) => {
        const documents = getAgendaDocuments(item);
        const children = getChildAgendaItems(item);
        // The id as text serves both as the React key and in the testIDs, so siblings need
        // distinct ids.
        const key = String(item.objId);
        return (
          <View key={key} style={detailStyles.agendaItemContainer} testID={`agenda.item.${key}`}>
            <AgendaItemHeader
              title={itemTitle(agendaLabel, item)}
              description={item.description}
              cardStyle={detailStyles.agendaHeader}
              testID={`agenda.item.${key}.header`}
            />
            {documents.length > 0 ? renderDocuments(item, documents) : null}
            <AgendaBreakRow />
            {children.length > 0 ? (
              <AgendaBlocks
                items={children}
                agendaLabel={agendaLabel}
                renderDocuments={renderDocuments}
              />
            ) : null}
          </View>
        );
      })}
    </>
  );
}
