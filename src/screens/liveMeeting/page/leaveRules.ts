// Every way of leaving the live page, each at most once per page.
import { Localizations } from '../../../localization/Localizations';
import { removalText } from '../liveMeetingModel';
import type { LivePageState } from '../livePageState';
import { stay, type Step, step } from './step';

/** The leave confirmation, unless the page is hidden, already going, or one is showing. */
export function askToLeave(state: LivePageState): Step {
  if (!state.focused || state.leaving || state.removalHandled || state.removed) return stay(state);
  if (state.confirmShowing) return stay(state);
  return step(state, { confirmShowing: true }, [
    {
      type: 'alert',
      title: Localizations.SVL12_Leave,
      text: Localizations.SVL12_ConfirmLeaveLiveMeetingRoom,
      buttons: [
        {
          text: Localizations.BTN_CANCEL_TITLE,
          style: 'cancel',
          action: { type: 'leaveAnswered', leave: false },
        },
        { text: Localizations.BTN_OK_TITLE, action: { type: 'leaveAnswered', leave: true } },
      ],
      cancelable: true,
      onDismiss: { type: 'leaveAnswered', leave: false },
    },
  ]);
}

/**
 * The confirmation's answer. Leaving happens once per page: a second confirmation, or one
 * answered after the conference ended, finds `leaving` set and pops nothing more.
 */
export function answerLeave(state: LivePageState, leave: boolean): Step {
  if (!leave) return step(state, { confirmShowing: false });
  if (state.leaving) return stay(state);
  return step(state, { leaving: true, confirmShowing: false }, [
    { type: 'endSession' },
    { type: 'navigate', to: 'leavePage' },
  ]);
}

/** The server removed the user: one notice that cannot be tapped away, whose button leaves. */
export function leaveOnRemoval(state: LivePageState, message: unknown): Step {
  if (state.removalHandled) return stay(state);
  const patch: Partial<LivePageState> = {
    removalHandled: true,
    leaving: true,
    chatConnected: false,
    inWaitingRoom: false,
    conferenceInfo: undefined,
    removed: true,
  };
  return step(state, patch, [
    { type: 'endSession' },
    {
      type: 'alert',
      title: Localizations.LIVE_MEETING,
      text: removalText(message),
      buttons: [{ text: Localizations.BTN_OK_TITLE, action: { type: 'removalAcknowledged' } }],
      cancelable: false,
    },
  ]);
}

/** The conference ended or asked to close: leave without asking, if still on the page. */
export function leaveWithoutAsking(state: LivePageState): Step {
  if (state.leaving || state.removalHandled || !state.focused) return stay(state);
  return step(state, { leaving: true }, [
    { type: 'endSession' },
    { type: 'navigate', to: 'leavePage' },
  ]);
}

/**
 * Every removal of the route but our own leave turns into the leave confirmation. A stack reset
 * (the forced log-out's return to the log-in route) always passes: the session is over either way.
 */
export function onRouteRemoval(state: LivePageState, reset: boolean): Step {
  if (state.leaving || state.removalHandled || state.removed) return stay(state);
  if (reset) return step(state, { leaving: true }, [{ type: 'endSession' }]);
  const asked = askToLeave(state);
  return { state: asked.state, effects: [{ type: 'keepRoute' }, ...asked.effects] };
}
