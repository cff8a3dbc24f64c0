import { StyleSheet } from 'react-native';

/** The one style sheet of both meeting detail screens; colours are added from the theme. */
export const detailStyles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { padding: 16, paddingBottom: 40 },
  agendaItemContainer: { marginBottom: 4 },
  childItems: { marginLeft: 12 },
  separator: { height: 1, marginVertical: 8 },
  agendaHeader: { marginBottom: 8 },
  docTypeHeader: {
    fontSize: 14,
    fontWeight: '700',
    textDecorationLine: 'underline',
    marginTop: 12,
    marginBottom: 6,
  },
  documentCard: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    gap: 10,
  },
  documentName: { fontSize: 15, fontWeight: '600' },
  actionRow: { flexDirection: 'row', gap: 10 },
  emptyState: { marginTop: 24 },
  sectionTitle: { fontSize: 17, fontWeight: '700', marginTop: 20, marginBottom: 4 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { fontSize: 16, textAlign: 'center' },
});
