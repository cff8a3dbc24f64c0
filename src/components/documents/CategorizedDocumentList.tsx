import { Fragment, type ReactNode } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import type { MeetingDocument } from '../../core/meetings/agenda';
import { type DocumentSorter, sortAgendaDocuments } from '../../core/meetings/documentOrders';
import { Text } from '../Text';

export interface CategorizedDocumentListProps {
  documents: readonly MeetingDocument[];
  getTypeLabel: (docType: string) => string;
  renderItem: (document: MeetingDocument) => ReactNode;
  headerStyle?: StyleProp<TextStyle>;
  sortDocuments?: DocumentSorter;
  testID?: string;
}

const typeOf = (document: MeetingDocument): string =>
  typeof document.docType === 'string' ? document.docType : '';

/**
 * The documents in a type order, with a header at every change of type. Types outside the
 * order are not grouped by the sort, so one of them can get two headers; that is intended.
 */
export function CategorizedDocumentList({
  documents,
  getTypeLabel,
  renderItem,
  headerStyle,
  sortDocuments = sortAgendaDocuments,
  testID = 'documents',
}: CategorizedDocumentListProps) {
  const sorted = sortDocuments(documents);
  if (sorted.length === 0) return null;
  return (
    <View testID={testID}>
      {sorted.map((document, index) => {
        const type = typeOf(document);
        const startsGroup = index === 0 || type !== typeOf(sorted[index - 1]);
        const label = startsGroup ? getTypeLabel(type) : '';
        return (
          <Fragment key={String(document.objId)}>
            {startsGroup ? (
              <Text
                style={headerStyle}
                // An empty heading would be announced as a heading with nothing in it.
                accessibilityRole={label ? 'header' : undefined}
                testID={`${testID}.type_header.${type || 'none'}`}
              >
                {label}
              </Text>
            ) : null}
            {renderItem(document)}
          </Fragment>
        );
      })}
    </View>
  );
}
