/*
 * Draws the agenda of a meeting either as a list of item buttons or as one item's description and
 * documents. The `detail` prop alone decides which of the two shows. The sheet holds no state of
 * its own: a press is reported through a callback, and the view changes when the owner passes a
 * different `detail` back. Document rows come from the owner's `renderDocument`, while
 * `CategorizedDocumentList` receives the sort function and the type labels from here.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CategorizedDocumentList } from '../../../components/documents/CategorizedDocumentList';
import { Text } from '../../../components/Text';
import { sortLiveMeetingAgendaDocuments } from '../../../core/meetings/documentOrders';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { LIVE_COLORS } from '../../../theme/liveColors';
import {
  idText,
  type LiveAgendaItem,
  type LiveDocument,
  type LiveMeeting,
} from '../liveMeetingModel';
import { getDocumentTypeLabel } from './useLiveSheets';

export interface AgendaSheetProps {
  /**
   * While this is undefined the list shows the same text as for a meeting without items.
   */
  meeting: LiveMeeting | undefined;
  /** The selected item as the meeting holds it now, with the detail open. */
  detail: LiveAgendaItem | undefined;
  /**
   * Used by the open item only; the list has no results button.
   */
  showResultsButton: boolean;
  /**
   * Receives the whole item, which may be a top-level item or one of its children.
   */
  onOpen: (item: LiveAgendaItem) => void;
  onBack: () => void;
  onResults: () => void;
  /**
   * Draws one document of the open item, so preview and download stay the owner's concern.
   */
  renderDocument: (document: LiveDocument) => ReactNode;
}

/**
 * `detail` is passed a second time because testing `props.detail` doesn't narrow the type of the
 * spread `props`, and the panel requires an item that is defined.
 */
export function AgendaSheet(props: AgendaSheetProps) {
  return props.detail ? (
    <AgendaPanel {...props} detail={props.detail} />
  ) : (
    <AgendaList {...props} />
  );
}

function AgendaList({ meeting, onOpen }: AgendaSheetProps) {
  const { theme } = useAppTheme();
  // A missing meeting becomes an empty array, so one length check covers both cases.
  const items = meeting?.agendaItems ?? [];
  if (items.length === 0)
    return (
      <Text style={[styles.centred, { color: theme.colors.text }]}>
        {Localizations.MEETING_HAS_NOT_AGENDA_ITEM}
      </Text>
    );
  // Puts each item's children straight after it, one level deep: items 1 and 2, where 1 has
  // children 1.1 and 1.2, give the rows 1, 1.1, 1.2, 2. The row keys add the index to the id, so
  // they stay distinct even if two rows have the same id.
  const rows = items.flatMap((item) => [item, ...item.childAgendaItems]);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
        {Localizations.SVL12_AgendaItemsTitle}
      </Text>
      {rows.map((item, index) => (
        <Pressable
          key={`${idText(item.objId)}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${Localizations.SVL12_AgendaItem} ${idText(item.agendaNo)}`}
          onPress={() => onOpen(item)}
          style={[styles.itemButton, { borderColor: theme.colors.border }]}
          testID={`live_meeting.agenda.item.${idText(item.objId)}`}
        >
          <Text style={{ color: theme.colors.text, fontWeight: '600' }}>
            {idText(item.agendaNo)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Shows the one open item. The back button stands outside the ScrollView, so it stays in reach
 * however far a long description or document list is scrolled.
 */
function AgendaPanel({
  detail,
  showResultsButton,
  onBack,
  onResults,
  renderDocument,
}: AgendaSheetProps & { detail: LiveAgendaItem }) {
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  // A null or missing description turns into an empty string here, so the single test further down
  // shows a dash for all three cases.
  const description = detail.description ?? '';
  // The shade follows the theme because the description's text colour does too; a fixed one would
  // suit only one scheme.
  const shade = theme.dark ? LIVE_COLORS.descriptionShadeDark : LIVE_COLORS.descriptionShadeLight;
  // An item without documents gets the empty-list text in place of the categorized list, while the
  // heading above it stays.
  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Localizations.LoginPageBackButton}
        onPress={onBack}
        style={styles.back}
        testID="live_meeting.agenda.back"
      >
        <FontAwesome name="arrow-left" size={18} color={theme.colors.text} />
        <Text style={text}>{Localizations.LoginPageBackButton}</Text>
      </Pressable>
      <ScrollView contentContainerStyle={styles.content} testID="live_meeting.agenda.detail">
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[styles.title, text, styles.grow]}>
            {`${idText(detail.agendaNo)}. ${Localizations.SVL12_AgendaItem}`}
          </Text>
          {showResultsButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={Localizations.SVL12_VotingResults}
              onPress={onResults}
              style={[styles.results, { borderColor: theme.colors.primary }]}
              testID="live_meeting.agenda.results"
            >
              <FontAwesome name="bar-chart" size={14} color={theme.colors.primary} />
              <Text style={{ color: theme.colors.primaryText }}>
                {Localizations.SVL12_VotingResults}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.label, text]}>{`${Localizations.SVL12_AgendaItemDescription}:`}</Text>
        <View style={[styles.description, { backgroundColor: shade }]}>
          <Text selectable style={text}>
            {description === '' ? '—' : description}
          </Text>
        </View>
        <Text style={[styles.label, text]}>{`${Localizations.SVL12_AgendaItemDocuments}:`}</Text>
        {detail.agendaDocuments.length > 0 ? (
          <CategorizedDocumentList
            documents={detail.agendaDocuments}
            getTypeLabel={getDocumentTypeLabel}
            headerStyle={[styles.typeHeader, text]}
            sortDocuments={sortLiveMeetingAgendaDocuments}
            renderItem={renderDocument}
            testID="live_meeting.agenda.documents"
          />
        ) : (
          <Text style={text}>{Localizations.EMPTY_LIST}</Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Has to stand above `styles`, which reads `typeHeader` from it while the module loads; in the
 * other order that read would throw.
 */
export const sheetStyles = StyleSheet.create({
  typeHeader: { textDecorationLine: 'underline', fontWeight: '600', marginVertical: 6 },
});

/**
 * Buttons use `minHeight` and not a fixed height, so they can grow when the user's font size is
 * large. `grow` lets the title take the free width and pushes the results button to the row's end.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
  content: { padding: 16 },
  panel: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  grow: { flex: 1 },
  itemButton: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  results: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    minHeight: 36,
  },
  label: { fontWeight: '600', marginTop: 12, marginBottom: 4 },
  description: { borderRadius: 6, padding: 10 },
  typeHeader: sheetStyles.typeHeader,
});
