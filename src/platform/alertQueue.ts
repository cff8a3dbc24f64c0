/*
 * Keeps pending alerts in a store, in the order they were pushed. The head is the one on show, and
 * closing it by id brings up the next.
 */
import { create } from 'zustand';

import type { AlertButton, AlertOptions } from './alertTypes';

// Dialogs waiting to be drawn by the in-app host; the first one shows.
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

interface State {
  queue: QueuedAlert[];
}

interface Actions {
  push: (alert: Omit<QueuedAlert, 'id'>) => void;
  close: (id: number) => void;
  reset: () => void;
}

const initialState: State = { queue: [] };
/**
 * Lives outside the state, so reset does not restart the numbering and a late close with an old id
 * cannot hit a newer alert.
 */
let nextId = 1;

export const useAlertQueue = create<State & Actions>()((set) => ({
  ...initialState,
  push: (alert) => set((s) => ({ queue: [...s.queue, { ...alert, id: nextId++ }] })),
  close: (id) => set((s) => ({ queue: s.queue.filter((a) => a.id !== id) })),
  reset: () => set(initialState),
}));

export const useCurrentAlert = () => useAlertQueue((s) => s.queue[0]);
