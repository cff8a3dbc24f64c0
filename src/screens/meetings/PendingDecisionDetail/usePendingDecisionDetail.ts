import { useCallback, useEffect, useRef, useState } from 'react';

import type { PendingDecisionDetailParams } from '../../../application/routes';
import { isObjectId, type Meeting, readMeeting } from '../../../core/meetings/meeting';
import { meetingService } from '../../../core/services/meetingService';
import { logger } from '../../../lib/logger';
import { Localizations } from '../../../localization/Localizations';

export const TOAST_DURATION_MS = 2000;

export type ToastKind = NonNullable<PendingDecisionDetailParams['toastType']>;

export interface DetailToast {
  visible: boolean;
  text: string;
  kind: ToastKind | string;
}

interface Navigation {
  setParams(params: Partial<PendingDecisionDetailParams>): void;
}

/** Why no meeting shows; resolved to a text when drawn, so it follows the language. */
export type DetailError =
  { kind: 'noMeetingId' } | { kind: 'unexpected' } | { kind: 'server'; text: string };

export function describeDetailError(error: DetailError | undefined): string {
  if (!error) return Localizations.ER067;
  if (error.kind === 'server') return error.text;
  if (error.kind === 'noMeetingId') return Localizations.ER067;
  return Localizations.UNEXPECTED_ERROR;
}

/**
 * The meeting in signature with its loading state, the silent reload and the one-shot toast.
 * Every answer is matched to the request that asked for it, so an answer for an earlier id
 * (or one arriving after the screen closed) is dropped.
 */
export function usePendingDecisionDetail(
  params: Partial<PendingDecisionDetailParams> | undefined,
  navigation: Navigation,
) {
  const meetingId = params?.meetingId;
  const toastMessage = params?.toastMessage;
  const toastType = params?.toastType;

  const [meeting, setMeeting] = useState<Meeting | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<DetailError | undefined>(undefined);
  const [toast, setToast] = useState<DetailToast>({ visible: false, text: '', kind: 'success' });
  const request = useRef(0);
  const currentId = useRef(meetingId);
  currentId.current = meetingId;

  useEffect(() => {
    const ticket = ++request.current;
    const isCurrent = () => request.current === ticket;
    if (!isObjectId(meetingId)) {
      setError({ kind: 'noMeetingId' });
      setLoading(false);
      return undefined;
    }
    setLoading(true);
    meetingService
      .getMeetingInSign(meetingId)
      .then((result) => {
        if (!isCurrent()) return;
        const loaded = result.success ? readMeeting(result.data) : undefined;
        if (loaded) {
          setMeeting(loaded);
          setError(undefined);
        } else {
          const text = result.success ? '' : result.error;
          setError(text ? { kind: 'server', text } : { kind: 'unexpected' });
        }
      })
      .catch((failure: unknown) => {
        if (!isCurrent()) return;
        logger.warn('[PendingDecisionDetail] load failed', String(failure));
        setError({ kind: 'unexpected' });
      })
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });
    return () => {
      // A later load or the closing screen makes this answer stale.
      request.current += 1;
    };
  }, [meetingId]);

  const reloadSilently = useCallback(() => {
    const id = currentId.current;
    if (!isObjectId(id)) return;
    const ticket = request.current;
    meetingService
      .getMeetingInSign(id)
      .then((result) => {
        if (request.current !== ticket) return;
        const loaded = result.success ? readMeeting(result.data) : undefined;
        if (loaded) {
          setMeeting(loaded);
          setError(undefined);
        }
      })
      .catch((failure: unknown) => {
        // Silent by design: the meeting on screen stays as it was.
        logger.warn('[PendingDecisionDetail] silent reload failed', String(failure));
      });
  }, []);

  useEffect(() => {
    if (!toastMessage || !toastType) return;
    setToast({ visible: true, text: toastMessage, kind: toastType });
    // Clear the parameters so the toast shows once, not again on a later visit.
    navigation.setParams({ toastMessage: undefined, toastType: undefined });
    reloadSilently();
  }, [toastMessage, toastType, navigation, reloadSilently]);

  // The timer runs from the moment the toast became visible; a replacement does not restart it.
  useEffect(() => {
    if (!toast.visible) return undefined;
    const timer = setTimeout(
      () => setToast((current) => ({ ...current, visible: false })),
      TOAST_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [toast.visible]);

  return { meeting, loading, error, toast, reloadSilently };
}
