/*
 * Dresses one shared action button for its uses on a document card: signing, vote details, preview
 * and download. The sign button takes icon, label and colours from a look worked out beforehand,
 * while the others colour themselves from the current theme. No state is held here: presses go to
 * the caller's callbacks, and download progress comes in as a prop.
 */
import { Localizations } from '../../localization/Localizations';
import { useAppTheme } from '../../theme';
import { DocumentActionButton } from './DocumentActionButton';
import type { SignButtonLook } from './signButtonLooks';

// The buttons of a document card, shared by both detail screens.

export function SignButton({
  look,
  onPress,
  testID,
}: {
  look: SignButtonLook;
  onPress: () => void;
  testID: string;
}) {
  // `look.state` is not read and nothing is disabled, so a signed or passed document still calls
  // `onPress`; the caller has to decide what that press does.
  return (
    <DocumentActionButton
      icon={look.icon}
      label={look.label}
      iconColor={look.colors.icon}
      textColor={look.colors.text}
      backgroundColor={look.colors.fill}
      onPress={onPress}
      testID={testID}
    />
  );
}

export function VoteDetailButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useAppTheme();
  // With a transparent fill, the border is what outlines this button.
  return (
    <DocumentActionButton
      icon="bar-chart"
      label={label}
      iconColor={theme.colors.muted}
      textColor={theme.colors.muted}
      backgroundColor="transparent"
      borderColor={theme.colors.border}
      onPress={onPress}
      testID={testID}
    />
  );
}

export interface ViewModeButtonsProps {
  /**
   * Decides only whether the preview button is drawn; download is drawn either way.
   */
  isPdf: boolean;
  downloading: boolean;
  /** The meeting detail fades both buttons while the download runs. */
  dimWhileDownloading?: boolean;
  onPreview: () => void;
  onDownload: () => void;
  testID: string;
}

/** Preview (PDF only) and download; both stay pressable while a download runs. */
export function ViewModeButtons({
  isPdf,
  downloading,
  dimWhileDownloading = false,
  onPreview,
  onDownload,
  testID,
}: ViewModeButtonsProps) {
  const { theme } = useAppTheme();
  // Both flags must hold. With `dimWhileDownloading` left at false the buttons keep full strength,
  // yet the download label below still changes, since it depends on `downloading` alone.
  const dimmed = dimWhileDownloading && downloading;
  const downloadLabel = downloading
    ? Localizations.DOWNLOAD_IN_PROGRESS
    : Localizations.DOWNLOAD_DOCUMENT;
  // A fragment, not a row: the buttons become direct children of the caller's container, which
  // sets their direction and gap.
  return (
    <>
      {isPdf ? (
        <DocumentActionButton
          icon="eye"
          label={Localizations.PREVIEW_FILE}
          iconColor={theme.colors.link}
          textColor={theme.colors.link}
          backgroundColor="transparent"
          borderColor={theme.colors.link}
          onPress={onPreview}
          dimmed={dimmed}
          testID={`${testID}.preview_button`}
        />
      ) : null}
      <DocumentActionButton
        icon="download"
        label={downloadLabel}
        iconColor={theme.colors.link}
        textColor={theme.colors.link}
        backgroundColor="transparent"
        borderColor={theme.colors.link}
        onPress={onDownload}
        dimmed={dimmed}
        testID={`${testID}.download_button`}
      />
    </>
  );
}
