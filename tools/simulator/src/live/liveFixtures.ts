import { registerDocumentContent, type SimMeeting } from '../fixtures';
import { LIVE_IDENTITIES } from '../fixtures/liveMembers';
import { buildPagedPdf } from '../fixtures/pdf';

// Every started live meeting carries a three-page presentation that the moderator can share
// and page through, and has the members kept for the live flows among its participants.
export const PRESENTATION_ID_OFFSET = 2500;

export function presentationId(meetingId: number): number {
  return meetingId + PRESENTATION_ID_OFFSET;
}

export function withLivePresentations(meetings: SimMeeting[]): SimMeeting[] {
  for (const meeting of meetings) {
    if (meeting.liveStatus !== 'MS') continue;
    for (const { users } of LIVE_IDENTITIES)
      for (const { objId: member } of users)
        if (!meeting.electronicParticipants.some((p) => p.objId === member))
          meeting.electronicParticipants.push({ objId: member });
    const objId = presentationId(meeting.objId);
    if (meeting.meetingDocuments.some((document) => document.objId === objId)) continue;
    const bytes = buildPagedPdf(
      [1, 2, 3].map((page) => [`Sunum ${meeting.meetingNo}`, `Sayfa ${page} / 3`]),
    );
    registerDocumentContent(objId, bytes);
    meeting.meetingDocuments.push({
      objId,
      name: `Sunum_${meeting.objId}.pdf`,
      docType: 'SF',
      mimeType: 'application/pdf',
      size: bytes.length,
      signable: 'N',
      userCanSign: false,
      signedByUser: false,
    });
  }
  return meetings;
}
