/*
 * Renders the categorized list inside the app's providers and compares what is drawn with a flat
 * array of strings. A helper does the flattening, so one expected array states the order of the
 * documents and the place of each header together. The heading role does not show in those
 * strings, so a separate test queries it on the component itself.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { MeetingDocument } from '../../core/meetings/agenda';
import { sortLiveMeetingDocuments } from '../../core/meetings/documentOrders';
import { useLanguage } from '../../localization/LanguageProvider';
import { getMeetingType } from '../../localization/Localizations';
import { Text } from '../Text';
import { CategorizedDocumentList } from './CategorizedDocumentList';

/**
 * Leaving out `docType` makes an untyped document. The name follows from the id, so doc(3, 'KR')
 * is expected back as "doc-3".
 */
const doc = (objId: string | number, docType?: string): MeetingDocument => ({
  objId,
  docType,
  name: `doc-${objId}`,
});

// Reads the language as a screen does, so the labels follow the stored choice.
function List({ documents, sort }: { documents: MeetingDocument[]; sort?: never }) {
  useLanguage();
  // A type without a label is shown as its code in parentheses, which is why the untyped group
  // appears as "# ()" in the expected arrays.
  return (
    <CategorizedDocumentList
      documents={documents}
      getTypeLabel={(type) => getMeetingType(type) || `(${type})`}
      renderItem={(d) => <Text testID="row">{String(d.name)}</Text>}
      sortDocuments={sort}
    />
  );
}

/** The drawn order: headers as "# label", documents by name. */
async function drawn(documents: MeetingDocument[], sort = undefined as never) {
  // With `sort` undefined the list's default parameter applies, so these cases run in the agenda
  // order.
  await renderWithProviders(<List documents={documents} sort={sort} />);
  // The container is looked up first because an empty list renders null, and getAllByText throws
  // when nothing matches. Rows are told from headers by their testID.
  return screen.queryByTestId('documents')
    ? screen
        .getAllByText(/./)
        .map((node) =>
          node.props.testID === 'row' ? node.props.children : `# ${node.props.children}`,
        )
    : [];
}

describe('CategorizedDocumentList', () => {
  it('draws nothing, not even a header, for an empty list', async () => {
    expect(await drawn([])).toEqual([]);
  });

  // Ids sort as text within a type, so "101" comes before "20" and "20" before "3". NK is outside
  // the agenda order and is not grouped: the KK document stays between the two NK ones, and the NK
  // header is drawn twice.
  it.each([
    [
      'one header per type, ids as text within it',
      [doc(3, 'KR'), doc(101, 'KR'), doc(20, 'KR')],
      ['# Karar Dokümanı', 'doc-101', 'doc-20', 'doc-3'],
    ],
    [
      'KR, then BD, then KK in the agenda order',
      [doc(1, 'KK'), doc(2, 'BD'), doc(3, 'KR')],
      ['# Karar Dokümanı', 'doc-3', '# Bilgi Dökümanı', 'doc-2', '# Nihai Komite Kararı', 'doc-1'],
    ],
    [
      'a document without a type comes last under its own header',
      [doc(1), doc(2, 'BD')],
      ['# Bilgi Dökümanı', 'doc-2', '# ()', 'doc-1'],
    ],
    [
      'interleaved unlisted types get a header at each change',
      [doc(1, 'NK'), doc(2, 'KK'), doc(3, 'NK')],
      ['# Nihai Karar', 'doc-1', '# Nihai Komite Kararı', 'doc-2', '# Nihai Karar', 'doc-3'],
    ],
  ])('%s', async (_name, documents, expected) => {
    expect(await drawn(documents)).toEqual(expected);
  });

  // Uses the component directly, without the parenthesised fallback of `List`, so the untyped
  // document gets an empty label. Its header then has no role, and the query finds only the BD
  // one.
  it('announces a type header as a heading only when it has a label', async () => {
    await renderWithProviders(
      <CategorizedDocumentList
        documents={[doc(1), doc(2, 'BD')]}
        getTypeLabel={(type) => getMeetingType(type)}
        renderItem={(d) => <Text>{String(d.name)}</Text>}
      />,
    );
    expect(screen.getAllByRole('header').map((node) => node.props.testID)).toEqual([
      'documents.type_header.BD',
    ]);
  });

  // Headers are derived from the sorted documents, so another sorter moves them along with the
  // rows: here AD comes before KR. The cast is needed because `sort` is typed `never`.
  it('draws in the order it is given', async () => {
    expect(await drawn([doc(1, 'KR'), doc(2, 'AD')], sortLiveMeetingDocuments as never)).toEqual([
      '# Ajanda Dökümanı',
      'doc-2',
      '# Karar Dokümanı',
      'doc-1',
    ]);
  });
});
