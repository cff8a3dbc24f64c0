/*
 * Checks the Turkish and English text tables directly, without the lookup that the app reads them
 * through. That lookup answers a key missing from one table with the other table's text, so a gap
 * would show the wrong language instead of failing. The key lists feed missingIn, which runs
 * against both tables, and a separate test compares the two key sets in both directions. The
 * remaining tests pin details of single texts that a careless edit could lose, such as line breaks
 * and trailing blanks.
 */
import { en } from './en';
import { tr } from './tr';

/**
 * Values are unknown because MEETING_TYPES holds an object of labels among the plain texts, so
 * each test has to narrow a value before using it as a string.
 */
type Table = Readonly<Record<string, unknown>>;
/**
 * The wider Table type lets the tests look up any string as a key, including one a table does not
 * hold; the first member of each pair names the describe block.
 */
const TABLES: [string, Table][] = [
  ['tr', tr],
  ['en', en],
];

/**
 * The lists below start and end with a line break. Without the trim, split would give an empty
 * string at each end, and missingIn would report those as missing keys.
 */
const words = (list: string) => list.trim().split(/\s+/);

// Keys the screens, dialogs and services read by name.
const READ_BY_NAME = words(`
  Abstention ALERT_TITLE_WARNING ARCHIVE_ALL ARCHIVE_BOARD_MEETING ARCHIVE_COMMITTEE_AUDIT
  ARCHIVE_COMMITTEE_CREDIT ARCHIVE_COMMITTEE_MEETING ARCHIVE_DOWNLOADABLE_FILES
  ARCHIVE_ELECTRONIC ARCHIVE_FLOW_TEXT ARCHIVE_MEETING_AGENDA ARCHIVE_MEETINGS_DOCUMENTS
  ARCHIVE_OPINION_DOCUMENTS ARCHIVE_OTHER ARCHIVE_OTHER_MEETING ARCHIVE_PHYSICAL
  ARCHIVE_REPORTS ARCHIVE_SIGNED ARCHIVE_SIGNED_DOCUMENTS ARCHIVE_VOTE_DETAIL
  ARCHIVE_WITH_NEGOTIATION ARCHIVE_WITHOUT_NEGOTIATION BTN_CANCEL_TITLE BTN_CLEAN BTN_LOGOUT
  BTN_OK_TITLE BTN_SIGN_TITLE BTN_SIGNED_TITLE BTN_UNSIGNED_TITLE BTN_YES Change_Photo
  Choose_From_Gallery DOCUMENT_DOWNLOAD_TITLE DOWNLOAD_DOCUMENT DOWNLOAD_IN_PROGRESS
  EMPTY_LIST ER034 ER067 Expired FileSaved FINGERPRINT_MESSAGE_1 FINGERPRINT_MESSAGE_2
  Informed_Status LIVE_MEETING LIVE_MEETING_PARTICIPANT_WAITING LiveExpired LOADING
  LOGIN_ERROR LoginPageAreYouSureDelete LoginPageBackButton LoginPageDidNotAddAddress
  LoginPageDoYouWantToLeave LoginPageEnterValidAddress
  LoginPagePleaseEnterConnectionAddressToAdd LOGOUT LOGOUT_MESSAGE MEETING_DOCUMENTS
  MEETING_HAS_NOT_AGENDA_ITEM Meetings_Are_Loading MSG_ALL NETWORK_ERROR NoRecords Optional
  Please_Enter_Opinion Please_Vote PREVIEW_FILE Privacy Required Select_File
  SESSION_ENDED_OTHER_DEVICE Session_Started Sign_Control SIGN_DATE_PASSED SIGN_FAILED_TOAST
  SIGN_SUCCESSFUL_TOAST SignableDocuments SIGNING_WAITING_ERROR Sing_Informed
  SuccessfullySaved SVL01_MEETING SVL01_PENDING_DECISIONS SVL06_Search SVL07_BM
  SVL07_BoardMeetings SVL07_CommitteeMeetings SVL07_MeetingNo SVL07_MeetingType
  SVL07_OtherMeetings SVL12_AcceptVote SVL12_AgendaItem SVL12_AgendaItemDescription
  SVL12_AgendaItemDocuments SVL12_AgendaItemsTitle SVL12_AgendaItemTitle
  SVL12_AutoMessageAgendaItemConversationFinished
  SVL12_AutoMessageAgendaItemConversationStarted
  SVL12_AutoMessageAgendaItemSecretBallotStarted SVL12_AutoMessageAgendaItemVotingFinished
  SVL12_AutoMessageAgendaItemVotingStarted SVL12_AutoMessageLiveMeetingCanceled
  SVL12_AutoMessageLiveMeetingFinished SVL12_AutoMessageLiveMeetingPostponed
  SVL12_AutoMessageLiveMeetingStarted SVL12_BoardMeeting_Tooltip SVL12_Chat
  SVL12_ConferenceInfoFailed SVL12_ConferenceInfoMissing
  SVL12_ConfirmAutoElectronicParticipant SVL12_ConfirmLeaveLiveMeetingRoom
  SVL12_ConnectionError SVL12_Exit SVL12_Leave SVL12_MeetingDay SVL12_MeetingReset
  SVL12_Message SVL12_NewAgendaItemWasAddedToTheMeeting SVL12_NewChildItemWasAddedToTheMeeting
  SVL12_NoMeetingDocFound SVL12_NoOpinionVote SVL12_OpinionDescriptionOptional
  SVL12_PleaseChooseYourVote SVL12_Postponed SVL12_RejectVote SVL12_RemovedFromWaitingRoom
  SVL12_RemoveVote SVL12_SendVote SVL12_SharedDocument SVL12_System SVL12_SystemMessage
  SVL12_TypeMessageHitEnter SVL12_TypingIndicator SVL12_UnsentVote SVL12_UpdateVote SVL12_User
  SVL12_VoteSentLabel SVL12_VotingResults SVL12_Waiting SVL12_WaitingRoom
  SVL12_WaitingRoomModeratorNotJoined SVL17_CommitteeDate SVL17_CommitteeMeeting
  SVL17_DecisonDetail SVL17_OpinionPageTitle SVL17_ParticipantType
  SVL17_PendingTableAcceptReject SVL17_PendingTableDocument SVL17_PendingTableHeader
  SVL17_PendingTableOpposingDocument SVL17_PendingTableOpposingHeader SVL17_SignDetail
  SVL17_SignPageOpposingDocument SVL17_SignPageOpposingHeader SVL17_VoteDetail SVL18_EndDate
  SVL18_StartDate SVL18_There_Is_No_Agenda_Items SVL274_ELECTRONIC_PARTICIPANT
  SVL274_ELECTRONIC_SIGN SVL274_ElectronicMobileSignedBoardMeetingDecisions
  SVL274_LiveBoardMeetingDeicisons SVL274_MOBILE_SIGN SVL274_PHYSICAL_PARTICIPANT Take_Photo
  TEMP_MENU_BoardMeeting TEMP_MENU_LiveMeetings TEMP_MENU_MeetingsArchive
  TEMP_MENU_Pending_Decisions There_Is_No_Meeting UNEXPECTED_ERROR PrivacyTitle PrivacyText
`);

// Every code a server may send; each must answer in both languages.
const SERVER_CODES = words(`
  ER002 ER010 ER014 ER015 ER016 ER017 ER018 ER019 ER020 ER021 ER022 ER023 ER024 ER025 ER026
  ER027 ER028 ER029 ER030 ER031 ER032 ER033 ER034 ER035 ER036 ER037 ER038 ER039 ER040 ER041
  ER042 ER043 ER044 ER045 ER046 ER047 ER048 ER049 ER050 ER051 ER052 ER054 ER055 ER056 ER057
  ER058 ER059 ER060 ER061 ER062 ER063 ER064 ER065 ER066 ER067 ER068 ER069 ER070 ER071 ER072
  ER073 ER074 ER075 ER076 ER077 ER078 ER079 ER080 ER082 ER083 ER084 ER085 ER086 ER087 ER088
  ER089 ER090 ER091 ER092 ER093 ER094 ER095 ER096 ER097 ER098 ER099 ER100 ER101 ER102 ER103
  ER104 ER105 ER106 ER107 ER108 ER109 ER110 ER111 ER112 ER113 ER114 ER115 ER116 ER117 ER118
  ER119 ER120 ER121 ER122 ER123 ER124 ER125 ER127 ER128 ER129 ER130 ER131 ER132 ER133 ER134
  ER135 ER136 ER137 ER139 ER140 ER141 ER142 ER143 ER144 ER145 ER146 ER149 ER150 ER151 ER152
  ER153 ER154 ER155 ER156 ER157 ER158 ER159 ER160 ER161 ER162 ER163 ER164 ER165 ER166 ER167
  ER168 ER169 ER170 ER171 ER172 ER173 ER174 ER191 ER997 ER998 ER999
  IMZA_ALREADY_AT_LEVEL IMZA_CERTIFICATE_CHAIN_MISMATCH IMZA_CERTIFICATE_EXPIRED
  IMZA_CERTIFICATE_EXTENSION_INVALID IMZA_CERTIFICATE_INVALID
  IMZA_CERTIFICATE_KEY_USAGE_INVALID IMZA_CERTIFICATE_POLICY_VIOLATION
  IMZA_CERTIFICATE_REVOKED IMZA_CERTIFICATE_UNTRUSTED IMZA_CONTENT_REQUIRED IMZA_CRL_INVALID
  IMZA_EMPTY_SIGNATURE IMZA_GATEWAY_AUTH_FAILED IMZA_GATEWAY_UNAVAILABLE IMZA_GATEWAY_UNKNOWN
  IMZA_HSM_AUTH_FAILED IMZA_HSM_UNAVAILABLE IMZA_INFRASTRUCTURE_IO IMZA_INTERNAL_ERROR
  IMZA_INVALID_PARAMETER IMZA_MALFORMED_SIGNATURE IMZA_NOT_CONFIGURED
  IMZA_OCSP_RESPONSE_INVALID IMZA_OPERATION_EXPIRED IMZA_OPERATION_NOT_FOUND
  IMZA_OPERATOR_ERROR IMZA_POLICY_UNAVAILABLE IMZA_QUALIFIED_CERTIFICATE_INVALID
  IMZA_REVOCATION_SERVICE_DOWN IMZA_REVOCATION_UNAVAILABLE IMZA_SIGNATURE_INCOMPLETE
  IMZA_SIGNATURE_INVALID IMZA_SUBSCRIBER_INVALID IMZA_TIMESTAMP_UNAVAILABLE
  IMZA_TRANSACTION_NOT_FOUND IMZA_TRUST_STORE_UNAVAILABLE IMZA_UNSUPPORTED_ALGORITHM
  IMZA_USER_CANCELLED IMZA_USER_TIMEOUT IMZA_WRONG_LEVEL
  QTA001 QTA002 QTA003 QTA011 QTA012 QTA013 QTA014 QTA021 QTA022 QTA033 QTA041 QTA042 QTA043
  QTA051 QTA052 QTA053 QTA061 QTA062 QTA063 QTA064 QTA071 QTA081 QTA082 QTA083 QTA091 QTA099
  Valdex07
`);

// Failure names a server may send as its code, error or message.
const FAILURE_NAMES = words(`
  CHECK_OPERATOR CHECK_VPN_AND_CONNECTION CONTENT_NOT_FOUND DOCUMENT_DOWNLOAD_ERROR
  GENERAL_ERROR HTTP_500 INTERNAL_ERROR MSG_ERROR PAGE_NOT_FOUND PERMISSION_ERROR
  PLEASE_UPDATE ReachedMaximumLength REDUNDANT_VALUE RequiredField
  SECRETARY_EXPERT_LOGIN_WARNING SESSION_TIMEOUT SIGNING_ERROR TO_BE_IMPLEMENTED
  UNAUTHORIZED_ACCESS UNDEFINED_ERROR_CODE YOU_DONT_HAVE_PRIVILEGE
  YOU_DONT_HAVE_PRIVILEGE_TO_PREVIEW
`);

// Keys that, in the wider vocabulary, only one of the two tables holds.
const TURKISH_ONLY = words(`
  SVL12_eCommitteeMeetingRoom SVL12_eMeetingRoom SVL12_MeetingAttachmentDefaultDocType
  LoginPageLiveRoomUsernameFloatingLabelText MSG_ERROR_AD_DOC_TYPES
`);
/**
 * "SVL10_" has no "$", so it admits each key with that prefix. The other alternatives end in "$"
 * and admit one exact name: SVL12_numbered passes, SVL12_numbered2 would not.
 */
const ENGLISH_ONLY_PATTERN =
  /^(SVL10_|SVL12_CommitteeMeetingRoomDated$|SVL12_eMeetingRoomDated$|SVL12_numbered$|TEMP_MENU_MenuManagement$)/;

/**
 * Answers the offending keys rather than a yes or no, so comparing the result with an empty list
 * prints their names when a test fails.
 */
function missingIn(table: Table, keys: readonly string[]): string[] {
  return keys.filter((key) => {
    // Only an own property counts. A plain read of a name such as "constructor" would find the
    // member inherited from Object.prototype.
    const value = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    // A text made only of blanks counts as missing, and so does a value that is no string, such as
    // the MEETING_TYPES object.
    return typeof value !== 'string' || value.trim() === '';
  });
}

describe('text tables', () => {
  describe.each(TABLES)('%s', (_language, table) => {
    // Three lists for each of two tables make six tests, so a failure names both the table and the
    // family of keys.
    it.each([
      ['read by name', READ_BY_NAME],
      ['server codes', SERVER_CODES],
      ['failure names', FAILURE_NAMES],
    ])('holds every key (%s) with a non-empty text', (_family, keys) => {
      expect(missingIn(table, keys)).toEqual([]);
    });

    it('labels all nine document types', () => {
      const labels = table.MEETING_TYPES as Record<string, string>;
      // Both sides are sorted, so the order of the labels in the table is free. The comparison is
      // exact: a tenth label fails just as a missing one does, so a new document type has to be
      // added here too.
      expect(Object.keys(labels).sort()).toEqual(
        [
          'AGENDA',
          'DECISION',
          'DECISION_DRAFT',
          'FINAL_COMMITTEE_DECISION',
          'FINAL_DECISION',
          'INFORMATION',
          'MEETING_MINUTES',
          'OTHER',
          'SHAREABLE',
        ].sort(),
      );
      // missingIn sees only the top level of a table, so blank labels inside MEETING_TYPES need
      // this check of their own.
      expect(Object.values(labels).filter((label) => label.trim() === '')).toEqual([]);
    });

    it('uses plain key names and only the "{0}" placeholder', () => {
      const badKeys = Object.keys(table).filter((key) => !/^[A-Za-z0-9_]+$/.test(key));
      expect(badKeys).toEqual([]);
      // frmt passes a single value, which fills position 0. A "{1}" in a text would find no value
      // and stay visible to the user. The pattern matches "{1}" and "{12}" but not "{0}"; the
      // nested labels are skipped, being no strings.
      const otherPlaceholders = Object.entries(table).filter(
        ([, value]) => typeof value === 'string' && /\{[1-9]\d*\}/.test(value),
      );
      expect(otherPlaceholders).toEqual([]);
    });
  });

  it('hold the same keys, apart from those kept by one table only', () => {
    // Sets of the real keys, compared both ways: one direction alone would miss keys that only the
    // second table holds.
    const trKeys = new Set(Object.keys(tr));
    const enKeys = new Set(Object.keys(en));
    const onlyTurkish = [...trKeys].filter((key) => !enKeys.has(key));
    const onlyEnglish = [...enKeys].filter((key) => !trKeys.has(key));
    // The list permits a difference but does not demand it: a key named there may later gain an
    // English text and this still passes. A new Turkish key without an English partner fails
    // unless it is listed.
    expect(onlyTurkish.filter((key) => !TURKISH_ONLY.includes(key))).toEqual([]);
    expect(onlyEnglish.filter((key) => !ENGLISH_ONLY_PATTERN.test(key))).toEqual([]);
  });

  it('keep line breaks, quotes, trailing blanks and product names as written', () => {
    expect(tr.SVL07_BoardMeetings).toBe('Yönetim Kurulu');
    // The break is part of the English label, while the Turkish one is a single line, so the two
    // tables need not break at the same place.
    expect(en.SVL07_BoardMeetings).toBe('Board\nMeetings');
    // Five pieces mean exactly four line breaks in the text; adding or dropping one changes the
    // count.
    expect(tr.NETWORK_ERROR.split('\n')).toHaveLength(5);
    expect(en.NETWORK_ERROR.split('\n')).toHaveLength(5);
    expect(tr.Sing_Informed).toBe('Bu dokümanı "Bilgi Edinildi" olarak imzalıyorsunuz.');
    // The blank after the colon belongs to the text, so an editor or script that trims strings
    // would fail here.
    expect(en.LOGIN_ERROR.endsWith(' : ')).toBe(true);
    expect(tr.LOGIN_ERROR.endsWith(' : ')).toBe(true);
    expect(tr.ER160.startsWith('ER160 / ')).toBe(true);
  });

  // Only the first member of each row goes into the test's title; the table and the expected
  // question follow as arguments.
  it.each([
    ['tr', tr, "Sorvel'den çıkış yapmak istediğinize emin misiniz?"],
    ['en', en, 'Are you sure that you want to logout from Sorvel?'],
  ])('ask the %s log-out question about this app', (_language, table, question) => {
    expect(table.LOGOUT_MESSAGE).toBe(question);
  });

  it('give the privacy policy a one-line capital heading and paragraphs', () => {
    for (const [, table] of TABLES) {
      const title = table.PrivacyTitle as string;
      expect(title).not.toContain('\n');
      // Capitals depend on the language: under Turkish rules "i" becomes "İ", under English rules
      // "I". Using one locale for both tables would reject a correct Turkish heading that contains
      // "İ".
      expect(title).toBe(title.toLocaleUpperCase(table === tr ? 'tr' : 'en'));
      // One blank line already gives two pieces, so the text needs at least one paragraph break;
      // the exact number of paragraphs is left open.
      expect((table.PrivacyText as string).split('\n\n').length).toBeGreaterThan(1);
    }
  });
});
