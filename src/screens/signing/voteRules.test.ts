/*
 * Pins the voting rules down as tables, one row per combination of meeting type, document type and
 * decision. The first groups check whether a vote or an opinion is required; the last one feeds
 * the same input to canSign and signCheck, so the button's state and the effect of a press are
 * tested side by side. The functions are pure, so no setup or order between rows is needed.
 */
import {
  canSign,
  type Decision,
  isOpinionRequired,
  isRetOpinionRequiredByParameter,
  isVoteRequired,
  signCheck,
} from './voteRules';

const PARAM = 'BM_KR';
/**
 * PARAM followed by the rejection ending: 'BM_KR' + '_R' gives 'BM_KR_R', the name the lookup
 * searches for.
 */
const REJECT_NEEDS_OPINION = [{ name: 'BM_KR_R' }];

describe('isVoteRequired', () => {
  // Only an exact 'NN' drops the vote, so a missing type, lower-case 'nn' and the unknown 'X' all
  // still require one. Document type 'BD' needs no vote in either kind of meeting.
  it.each([
    ['N', 'KR', true],
    ['N', 'BD', false],
    ['NN', 'KR', false],
    ['NN', 'BD', false],
    [undefined, 'KR', true],
    [null, undefined, true],
    ['nn', 'KR', true],
    ['X', 'KT', true],
  ])('meeting type %p, document type %p gives %p', (meetingType, docType, expected) => {
    expect(isVoteRequired(meetingType, docType)).toBe(expected);
  });
});

describe('isRetOpinionRequiredByParameter', () => {
  // The name must match as a whole and in the same case. A missing list counts as an empty one,
  // and an item without a name is passed over rather than causing an error.
  it.each([
    ['the matching "_R" item', PARAM, REJECT_NEEDS_OPINION, true],
    ['one match among others', PARAM, [{ name: 'CM_KR_R' }, { name: 'BM_KR_R' }], true],
    ['an empty list', PARAM, [], false],
    ['no list at all', PARAM, null, false],
    ['no paramValue', undefined, REJECT_NEEDS_OPINION, false],
    ['an empty paramValue', '', [{ name: '_R' }], false],
    ['the key without the ending', PARAM, [{ name: 'BM_KR' }], false],
    ['another case', PARAM, [{ name: 'bm_kr_r' }], false],
    ['another ending', PARAM, [{ name: 'BM_KR_A' }], false],
    ['items without a name', PARAM, [{ value: 'BM_KR_R' }], false],
  ])('%s gives %p', (_case, paramValue, list, expected) => {
    expect(isRetOpinionRequiredByParameter(paramValue, list)).toBe(expected);
  });
});

describe('isOpinionRequired', () => {
  // document type, meeting type, decision, parameter says so, expected
  const table: [string, string | undefined, Decision, boolean, boolean][] = [
    ['BD', 'N', null, true, false],
    ['BD', 'NN', null, true, false],
    ['BD', 'NN', 'R', true, false],
    ['KR', 'N', null, true, false],
    ['KR', 'N', 'A', true, false],
    ['KR', 'N', 'R', true, true],
    ['KR', 'N', 'R', false, false],
    ['KR', undefined, 'R', true, true],
    ['KR', undefined, null, true, false],
    ['KR', 'NN', null, false, true],
    ['KR', 'NN', 'A', true, false],
    ['KR', 'NN', 'R', true, true],
    ['KR', 'NN', 'R', false, false],
  ];
  it.each(table)(
    'document %p in meeting %p with decision %p (parameter %p) gives %p',
    (docType, meetingType, decisionType, parameter, expected) => {
      // The table's flag becomes a real list here, either the matching item or none, so the lookup
      // by name is exercised too.
      expect(
        isOpinionRequired({
          meetingType,
          signDocumentType: docType,
          decisionType,
          paramValue: PARAM,
          opinionRequiredList: parameter ? REJECT_NEEDS_OPINION : [],
        }),
      ).toBe(expected);
    },
  );
});

describe('sign button and the press', () => {
  // meeting, document, decision, opinion, opinion required → enabled, what the press does
  const table: [string, string, Decision, string, boolean, boolean, string][] = [
    ['N', 'BD', null, '', false, true, 'sign'],
    ['N', 'KR', null, '', false, false, 'pleaseVote'],
    ['N', 'KR', 'A', '', false, true, 'sign'],
    ['N', 'KR', 'R', '', true, false, 'pleaseEnterOpinion'],
    ['N', 'KR', 'R', '   ', true, false, 'pleaseEnterOpinion'],
    ['N', 'KR', 'R', 'Gerekçe', true, true, 'sign'],
    ['NN', 'KR', null, '', true, false, 'pleaseEnterOpinion'],
    ['NN', 'KR', null, 'Görüşüm', true, true, 'confirm'],
    ['NN', 'KR', 'A', '', false, true, 'sign'],
  ];
  it.each(table)(
    'meeting %p, document %p, decision %p, opinion %p (required %p): enabled %p, press %p',
    (meetingType, signDocumentType, decisionType, opinion, opinionRequired, enabled, press) => {
      const input = { meetingType, signDocumentType, decisionType, opinion, opinionRequired };
      expect(canSign(input)).toBe(enabled);
      expect(signCheck(input)).toBe(press);
    },
  );
});
