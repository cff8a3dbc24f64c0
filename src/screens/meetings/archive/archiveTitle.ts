import { Localizations } from '../../../localization/Localizations';

/** The header title of the three archive screens. */
export function archiveTitle(): string {
  return Localizations.TEMP_MENU_MeetingsArchive;
}
