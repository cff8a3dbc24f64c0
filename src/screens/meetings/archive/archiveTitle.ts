import { lookupText } from '../../../localization/Localizations';

/** The header title of the three archive screens. */
export function archiveTitle(): string {
  return lookupText('TEMP_MENU_MeetingsArchive') || 'Arşiv';
}
