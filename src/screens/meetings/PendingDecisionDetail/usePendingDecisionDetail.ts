import { useCallback, useEffect, useRef, useState } from 'react';

import type { PendingDecisionDetailParams } from '../../../application/routes';
import { describeFailure } from '../../../core/guards';
import {
  isObjectId,
  type Meeting,
  type ObjectId,
  readMeeting,
} from '../../../core/meetings/meeting';
import { meetingService } from '../../../core/services/meetingService';
import { useLatestAnswer, useLoadOnMount } from '../../../hooks/useLatestLoad';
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

type Loaded = { meeting: Meeting } | { error: DetailError };

/** The meeting in signature with its loading state, the silent reload and the one-shot toast. */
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
  const currentId = useRef(meetingId);
  currentId.current = meetingId;

  // A new id starts a new load; an answer for an earlier id, or after closing, is dropped.
  const load = useCallback(async (): Promise<Loaded> => {
    if (!isObjectId(meetingId)) return { error: { kind: 'noMeetingId' } };
    setLoading(true);
    try {
      const result = await meetingService.getMeetingInSign(meetingId);
      const loaded = result.success ? readMeeting(result.data) : undefined;
      if (loaded) return { meeting: loaded };
      const text = result.success ? '' : result.error;
      return { error: text ? { kind: 'server', text } : { kind: 'unexpected' } };
    } catch (failure: unknown) {
      logger.warn('[PendingDecisionDetail] load failed', describeFailure(failure));
      return { error: { kind: 'unexpected' } };
    }
  }, [meetingId]);

  const apply = useCallback((answer: Loaded) => {
    if ('meeting' in answer) {
      setMeeting(answer.meeting);
      setError(undefined);
    } else setError(answer.error);
    setLoading(false);
  }, []);
  useLoadOnMount(load, apply);

  // Silent by design: no loading message, and a failure keeps the meeting on screen.
  const loadSilently = useCallback(async () => {
    const id = currentId.current;
    if (!isObjectId(id)) return undefined;
    try {
      const result = await meetingService.getMeetingInSign(id);
      const loaded = result.success ? readMeeting(result.data) : undefined;
      return loaded ? { id, meeting: loaded } : undefined;
    } catch (failure: unknown) {
      logger.warn('[PendingDecisionDetail] silent reload failed', describeFailure(failure));
      return undefined;
    }
  }, []);
  const applySilently = useCallback((answer: { id: ObjectId; meeting: Meeting } | undefined) => {
    if (!answer || answer.id !== currentId.current) return;
    setMeeting(answer.meeting);
    setError(undefined);
  }, []);
  const { reload: silentReload } = useLatestAnswer(loadSilently, applySilently);
  const reloadSilently = useCallback(() => void silentReload(), [silentReload]);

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
