/*
 * Shows one PDF from the route parameters, with a bar for signing and saving under it. The
 * parameters are turned into a source and a sign area by the pure functions of pdfViewRules, and
 * the source decides whether the body is the empty message, the error or the viewer. The viewer
 * reports a failure or its first page, and each report is stored as the source it concerns, not as
 * a flag. Two hooks add the device back button and, in a live meeting, the presenter's page turns.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PdfViewParams, ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { Text } from '../../../components/Text';
import { downloadOtherDocTypes } from '../../../core/documents';
import { Localizations } from '../../../localization/Localizations';
import { PdfView, type PdfViewHandle } from '../../../platform/pdfView';
import { useAppTheme } from '../../../theme';
import { PdfActionBar } from './PdfActionBar';
import {
  buildPdfSource,
  buildSignAndVoteParams,
  downloadFileName,
  showsSignArea,
  type ViewerSignParams,
} from './pdfViewRules';
import { usePdfBackHandler } from './usePdfBackHandler';
import { useSharedPageFollow } from './useSharedPageFollow';

// Signing receives only what the viewer holds; absent meeting fields stay absent.
interface SignNavigation {
  navigate(route: 'SignAndVote', params: ViewerSignParams): void;
}

/** One document in the platform PDF view, with signing and saving under it. */
export function PdfViewScreen({ route, navigation }: ScreenProps<'PdfView'>) {
  // The route can be opened without parameters; the empty record then gives no source, no sign
  // area and the title 'PDF'.
  const params: Partial<PdfViewParams> = route.params ?? {};
  const { documentId, name, signedByUser, signedType } = params;
  // Absent counts as not live. The value steers the back handler, the page following and the home
  // button together.
  const isLive = params.isLive === true;
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Handed to useSharedPageFollow to turn pages; it is null while the empty or error message
  // stands in for the viewer.
  const pdf = useRef<PdfViewHandle>(null);
  const [downloading, setDownloading] = useState(false);
  // The source that failed: a new document (same route, new parameters) starts without error.
  const [failedSource, setFailedSource] = useState<string | undefined>(undefined);
  // The source whose first page is on screen; until then the page area says it is loading.
  const [drawnSource, setDrawnSource] = useState<string | undefined>(undefined);

  usePdfBackHandler(navigation, isLive);
  useSharedPageFollow(pdf, isLive, documentId);

  const source = buildPdfSource(params);
  // showsSignArea has to come first: a signed document without an id shows nothing. With an id,
  // canSign false and signedByUser true give 'signed', and both absent give 'sign'.
  const signArea = showsSignArea(params) ? (signedByUser === true ? 'signed' : 'sign') : 'none';

  const onSign = useCallback(() => {
    // Seen through the narrower interface, navigate accepts parameters with meeting fields
    // missing, which needs no cast.
    const signNavigation: SignNavigation = navigation;
    signNavigation.navigate('SignAndVote', buildSignAndVoteParams(route.params ?? {}));
  }, [navigation, route.params]);

  const onDownload = useCallback(() => {
    // Set before the save starts, so the buttons give way to the busy row at once.
    setDownloading(true);
    // Failures are told by the saving helper; its completion always ends the busy row.
    void downloadOtherDocTypes(documentId ?? '', downloadFileName(name), () =>
      setDownloading(false),
    );
  }, [documentId, name]);

  // Bound to the source of its render, so the failure is recorded against that document. If A
  // failed and B opens, the stored A no longer equals the source and B gets its viewer.
  const onError = useCallback(() => setFailedSource(source), [source]);
  const onPageDrawn = useCallback(() => setDrawnSource(source), [source]);

  let body: React.ReactNode;
  // This test must stay ahead of the next one: with no source and no failure both values are
  // undefined, so they would compare equal and show the error instead of the empty message.
  if (!source) {
    body = <Centred text={Localizations.NoRecords} testID="pdf_view.empty" />;
  } else if (failedSource === source) {
    // The icon also turns the message into an alert for screen readers, which the empty message is
    // not.
    body = <Centred text={Localizations.UNEXPECTED_ERROR} testID="pdf_view.error" icon />;
  } else {
    // The viewer is mounted from the start, with the loading layer after it and so on top, because
    // it must be running to report its first page.
    body = (
      <>
        <PdfView
          ref={pdf}
          source={source}
          onError={onError}
          onPageDrawn={onPageDrawn}
          style={styles.fill}
          testID="pdf_view.viewer"
          accessibilityLabel={name || 'PDF'}
        />
        {drawnSource === source ? null : <PagesLoading />}
      </>
    );
  }

  // The action bar lies outside the body, so saving stays possible even when the document can't be
  // drawn.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="pdf_view.screen"
    >
      <AppHeader title={name || 'PDF'} showHome={!isLive} />
      <View role="main" style={styles.fill}>
        {body}
      </View>
      <View style={{ paddingBottom: insets.bottom + 12, backgroundColor: theme.colors.card }}>
        <PdfActionBar
          signArea={signArea}
          signedType={signedType}
          downloading={downloading}
          onSign={onSign}
          onDownload={onDownload}
        />
      </View>
    </View>
  );
}

/**
 * Shared by the empty and the error message; icon switches both the warning sign and the alert
 * role.
 */
function Centred({ text, testID, icon = false }: { text: string; testID: string; icon?: boolean }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.centred} testID={testID} accessibilityRole={icon ? 'alert' : undefined}>
      {icon ? (
        <FontAwesome name="exclamation-triangle" size={36} color={theme.colors.danger} />
      ) : null}
      <Text style={[styles.centredText, { color: theme.colors.text }]}>{text}</Text>
    </View>
  );
}

/** Over the page area while pdf.js or the native view prepares the first page. */
function PagesLoading() {
  const { theme } = useAppTheme();
  return (
    <View
      style={[styles.loading, { backgroundColor: theme.colors.background }]}
      testID="pdf_view.loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={Localizations.LOADING}
      accessibilityLiveRegion="polite"
      aria-busy
    >
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <Text style={[styles.centredText, { color: theme.colors.text }]}>
        {Localizations.LOADING}
      </Text>
    </View>
  );
}

/**
 * The loading layer covers the whole page area but takes no touches, so they reach the viewer
 * beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centredText: { fontSize: 16, textAlign: 'center' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    pointerEvents: 'none',
  },
});
