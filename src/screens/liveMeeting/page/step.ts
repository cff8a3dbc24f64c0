import type { LivePageState } from '../livePageState';
import type { LiveEffect } from './liveActions';

/** The page's next state and what must be done about it. */
export interface Step {
  state: LivePageState;
  effects: LiveEffect[];
}

export const stay = (state: LivePageState): Step => ({ state, effects: [] });

export const step = (
  state: LivePageState,
  patch: Partial<LivePageState>,
  effects: LiveEffect[] = [],
): Step => ({ state: Object.keys(patch).length === 0 ? state : { ...state, ...patch }, effects });

/** Nothing changes; the reason is worth a debug line. */
export const logOnly = (state: LivePageState, text: string): Step => ({
  state,
  effects: [{ type: 'log', text }],
});
