/*
 * Pins the constants re-exported by the index module to literal values. The four tables are
 * compared as whole objects, while single constants are looked up by name through the namespace
 * import. Two further checks cover the log-in settings without build configuration and the codes
 * that must match no table member.
 */
import * as constants from './index';
import { AGENDA_ITEM_STATE, DOC_TYPES, LIVE_MEETING_STATES, SIGNATURE_STATUS } from './index';

describe('codes and constants', () => {
  it('tables hold the server codes member by member', () => {
    // Comparing whole objects makes an added or removed member fail as well as a changed code.
    expect({ DOC_TYPES, AGENDA_ITEM_STATE, LIVE_MEETING_STATES, SIGNATURE_STATUS }).toEqual({
      DOC_TYPES: {
        DECISION: 'KR',
        DECISION_DRAFT: 'KT',
        FINAL_COMMITTEE_DECISION: 'KK',
        OTHER: 'DG',
        AGENDA: 'AD',
        MEETING_MINUTES: 'TT',
        FINAL_DECISION: 'NK',
        SHAREABLE: 'SF',
        INFORMATION: 'BD',
      },
      AGENDA_ITEM_STATE: {
        CONVERSATION_STARTED: 'CS',
        CONVERSATION_FINISHED: 'CF',
        VOTING_STARTED: 'VS',
        VOTING_FINISHED: 'VF',
        SECRET_BALLOT_STARTED: 'SB',
      },
      LIVE_MEETING_STATES: {
        NOT_STARTED: 'NS',
        STARTED: 'MS',
        POSTPONED: 'MP',
        CANCELLED: 'MC',
        FINISHED: 'MF',
      },
      SIGNATURE_STATUS: {
        ALL_SIGNED: 'allSigned',
        NOT_ALL_SIGNED: 'notAllSigned',
        LAST_SIGN_DATE_EXPIRED: 'lastSignDateExpired',
        VIEWABLE: 'viewable',
        NOT_VIEWABLE: 'notViewable',
      },
    });
  });

  it.each([
    ['AGENDA_ITEM_ADDED', 'AA'],
    ['CHILD_AGENDA_ITEM_ADDED', 'CA'],
    ['MEETING_GROUP_BOARD', 'BM'],
    ['MEETING_GROUP_COMMITTEE', 'CM'],
    ['MEETING_GROUP_OTHER', 'OM'],
    ['MEETING_TYPE_NEGOTIATION', 'N'],
    ['MEETING_TYPE_NOT_NEGOTIATION', 'NN'],
    ['MOBILE_SIGN', 'M'],
    ['ELECTRONIC_SIGN', 'E'],
    ['BLUETOOTH_SIGN', 'B'],
    ['MEETING_DATE_TIME_FORMAT', 'DD/MM/YYYY HH:mm'],
    ['BUTTON_SIZE', 19],
    ['BASE_URL_KEY', 'BASE_URL'],
    ['BASE_URL_LIST', 'BASE_URL_LIST'],
  ])('%s is %p', (name, value) => {
    // A name that is no longer exported reads as undefined here, so its row fails.
    expect(constants[name as keyof typeof constants]).toBe(value);
  });

  it('the debug log-in is off and empty unless the build sets it', () => {
    // These settings are read once, when the module loads, so the test sees the values of its own
    // environment's app config.
    expect([
      constants.IS_DEBUG_LOGIN,
      constants.DEBUG_LOGIN_SHORTCUT_MSISDN,
      constants.DEBUG_LOGIN_TCKN,
    ]).toEqual([false, '', '']);
  });

  it.each([
    [DOC_TYPES, ['kr', 'MD', '', ' KR']],
    [LIVE_MEETING_STATES, ['ms', 'MX', 'CANCELLED']],
    [AGENDA_ITEM_STATE, ['vs', 'AA', 'XX']],
  ])('codes outside the table match no member (%#)', (table, unknown) => {
    // Widened to string[] because the literal union of the table would not accept codes outside
    // it. Matching is exact: 'kr' and ' KR' both differ from 'KR'.
    const codes: string[] = Object.values(table);
    for (const code of unknown) expect(codes).not.toContain(code);
  });
});
