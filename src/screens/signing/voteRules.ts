import { DOC_TYPES, MEETING_TYPE_NOT_NEGOTIATION } from '../../core/constants';
import type { ParameterItem } from '../../core/stores/useCommonStore';

/** Accept or reject; null while the member has chosen neither. */
export type Decision = 'A' | 'R' | null;

export const DECISIONS = { ACCEPT: 'A', REJECT: 'R' } as const;

/** The opinion-required parameter names a rejection as the key followed by this ending. */
const REJECTION_SUFFIX = '_R';

export interface OpinionRuleInput {
  meetingType?: string | null;
  signDocumentType?: string | null;
  decisionType: Decision;
  paramValue?: string | null;
  opinionRequiredList?: readonly ParameterItem[] | null;
}

export function isInformationDocument(documentType?: string | null): boolean {
  return documentType === DOC_TYPES.INFORMATION;
}

// Any meeting type other than exactly "NN", a missing one included, is a meeting with negotiation.
function isWithoutNegotiation(meetingType?: string | null): boolean {
  return meetingType === MEETING_TYPE_NOT_NEGOTIATION;
}

/** An information document is only acknowledged; a meeting without negotiation takes no vote. */
export function isVoteRequired(meetingType?: string | null, documentType?: string | null): boolean {
  if (isInformationDocument(documentType)) return false;
  return !isWithoutNegotiation(meetingType);
}

/** Whether the server's parameter asks for an opinion with a rejection of this kind of document. */
export function isRetOpinionRequiredByParameter(
  paramValue?: string | null,
  opinionRequiredList?: readonly ParameterItem[] | null,
): boolean {
  if (!paramValue) return false;
  const wanted = paramValue + REJECTION_SUFFIX;
  return (opinionRequiredList ?? []).some((item) => item?.name === wanted);
}

export function isOpinionRequired({
  meetingType,
  signDocumentType,
  decisionType,
  paramValue,
  opinionRequiredList,
}: OpinionRuleInput): boolean {
  if (isInformationDocument(signDocumentType)) return false;
  const byParameter = () => isRetOpinionRequiredByParameter(paramValue, opinionRequiredList);
  if (!isWithoutNegotiation(meetingType)) {
    return decisionType === DECISIONS.REJECT ? byParameter() : false;
  }
  // Without negotiation there is no vote to carry the member's view, so the text must.
  if (decisionType === null) return true;
  return decisionType === DECISIONS.REJECT ? byParameter() : false;
}

/** The sign button's rule: what must be filled in before a signature may start. */
export function canSign({
  meetingType,
  signDocumentType,
  decisionType,
  opinion,
  opinionRequired,
}: {
  meetingType?: string | null;
  signDocumentType?: string | null;
  decisionType: Decision;
  opinion: string;
  opinionRequired: boolean;
}): boolean {
  if (isInformationDocument(signDocumentType)) return true;
  const opinionGiven = !opinionRequired || opinion.trim() !== '';
  if (isVoteRequired(meetingType, signDocumentType)) return decisionType !== null && opinionGiven;
  return opinionGiven;
}

export type SignCheck = 'pleaseVote' | 'pleaseEnterOpinion' | 'sign' | 'confirm';

/** What pressing sign does, first match wins. */
export function signCheck({
  meetingType,
  signDocumentType,
  decisionType,
  opinion,
  opinionRequired,
}: {
  meetingType?: string | null;
  signDocumentType?: string | null;
  decisionType: Decision;
  opinion: string;
  opinionRequired: boolean;
}): SignCheck {
  if (decisionType === null && isVoteRequired(meetingType, signDocumentType)) return 'pleaseVote';
  if (opinionRequired && opinion.trim() === '') return 'pleaseEnterOpinion';
  if (decisionType !== null || isInformationDocument(signDocumentType)) return 'sign';
  return 'confirm';
}
