/*
 * Carries out the effect objects that the page's rules return: navigation, requests, socket
 * frames, alerts, timers and log lines. The hook stores its runner in `runner.current`, so a list
 * of effects put through it is worked off in order. Results that must change the page's state go
 * back as actions through `dispatch`. The socket and the mounted flag live in `marks`, which the
 * page shares with this hook.
 */
import { type RefObject, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { openPdfView } from '../../../core/documents/openPdfView';
import { logger } from '../../../lib/logger';
import {
  notifySharedDocumentPageChange,
  returnToLiveMeetingFromShare,
  setActiveSharedDocumentId,
  setLiveMeetingSocketActive,
} from '../../../messaging/sharedDocumentPage';
import { showAlert } from '../../../platform/alert';
import type { LivePage } from '../livePageState';
import type { ChatInputHandle } from '../sheets/ChatSheet';
import type { LiveEffect } from './liveActions';

type Navigation = ScreenProps<'LiveMeetingPage'>['navigation'];

/** The callbacks the effects call: the page's requests, own typing and its notices. */
export interface LiveEffectCallbacks {
  fetchMeetingDetails: (id: string) => Promise<void>;
  enterAfterAdmission: () => Promise<void>;
  fetchAgendaVotes: (itemId: string) => Promise<void>;
  endSession: () => void;
  popLiveMeetingRoutes: () => void;
  goBack: () => void;
  sendTypingStart: () => void;
  sendTypingStop: () => void;
  showLiveToast: (text: string) => void;
}

/** Runs the effects the page's rules ask for; its timers end with the page. */
export function useLiveEffects(
  page: LivePage,
  navigation: Navigation,
  meetingId: string,
  callbacks: LiveEffectCallbacks,
  chatInput: RefObject<ChatInputHandle | null>,
) {
  const { dispatch, marks, runner } = page;
  const callbacksRef = useRef(callbacks);
  // Refreshed on each render, so an effect reads the latest callbacks at the moment it starts
  // running.
  callbacksRef.current = callbacks;
  // The same Set on every render, which lets the cleanup below depend on it without running before
  // the page goes away.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;

  const later = (afterMs: number, run: () => void) => {
    const timer = setTimeout(() => {
      // A timer that fires takes itself out first, so the Set holds only pending ones.
      timers.delete(timer);
      run();
    }, afterMs);
    timers.add(timer);
  };

  const run = (effect: LiveEffect) => {
    // Read once per effect: a delayed reload keeps the callbacks that were current when it was
    // scheduled.
    const to = callbacksRef.current;
    switch (effect.type) {
      case 'navigate':
        if (effect.to === 'sharedDocument') openPdfView(navigation, effect.params);
        else if (effect.to === 'leaveSharedDocument') returnToLiveMeetingFromShare();
        else if (effect.to === 'leavePage') to.popLiveMeetingRoutes();
        else to.goBack();
        return;
      case 'flash':
        to.showLiveToast(effect.text);
        return;
      case 'dismissKeyboard':
        // The ref is null while no chat input is mounted; `Keyboard.dismiss` also covers focus
        // held by another input.
        chatInput.current?.blur();
        Keyboard.dismiss();
        return;
      case 'send':
        // A chat message needs a socket and is skipped when there is none, while typing frames go
        // through the page's own callbacks.
        if (effect.frame === 'chat') marks.socket?.sendChatMessage(meetingId, effect.text);
        else if (effect.typing) to.sendTypingStart();
        else to.sendTypingStop();
        return;
      case 'reload':
        // Requests are started and not awaited, so the next effect in the list runs at once. A
        // missing or zero `afterMs` fetches the meeting immediately; 500 would fetch it half a
        // second later.
        if (effect.what === 'votes') void to.fetchAgendaVotes(effect.itemId);
        else if (effect.what === 'admission') void to.enterAfterAdmission();
        else if (effect.afterMs)
          later(effect.afterMs, () => void to.fetchMeetingDetails(meetingId));
        else void to.fetchMeetingDetails(meetingId);
        return;
      case 'sharedDocument':
        setActiveSharedDocumentId(effect.documentId);
        return;
      case 'sharedPage':
        notifySharedDocumentPageChange(effect.page, effect.documentId);
        return;
      case 'alert':
        // Buttons carry actions as data, and each becomes an `onPress` that dispatches its action.
        // `onDismiss` counts only when `cancelable` is set, because otherwise no options are
        // passed.
        showAlert(
          effect.title,
          effect.text,
          effect.buttons?.map(({ text, style, action }) => ({
            text,
            style,
            onPress: action ? () => dispatch(action) : undefined,
          })),
          effect.cancelable === undefined
            ? undefined
            : {
                cancelable: effect.cancelable,
                onDismiss: effect.onDismiss
                  ? () => effect.onDismiss && dispatch(effect.onDismiss)
                  : undefined,
              },
        );
        return;
      case 'later':
        later(effect.afterMs, () => {
          // The flag is read when the timer fires, not when it is set.
          if (marks.mounted) dispatch(effect.action);
        });
        return;
      case 'dropSocket':
        marks.socket?.disconnect();
        // Cleared after the disconnect, so later effects that use the socket do nothing through
        // `?.`.
        marks.socket = null;
        setLiveMeetingSocketActive(false);
        return;
      case 'endSession':
        to.endSession();
        return;
      case 'unsubscribeVotes':
        marks.socket?.unsubscribeFromAgendaVotes();
        return;
      case 'log':
        logger.debug(`[LiveMeeting] ${effect.text}`);
        return;
      case 'keepRoute':
        // The route listener holds the removal itself.
        return;
    }
  };
  // Set again on each render so that `run` sees the current navigation and meeting id.
  runner.current = (effects) => effects.forEach(run);

  // Without this, a pending reload would still send its request after the page is gone.
  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );
}
