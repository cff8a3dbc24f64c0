/*
 * Types the contract between the conference view and its caller: room settings go in as props,
 * progress comes back through optional callbacks, and a handle offers close().
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoConferenceListeners {
  onConferenceJoined?: () => void;
  onConferenceWillJoin?: () => void;
  onConferenceLeft?: () => void;
  onReadyToClose?: () => void;
}

export interface VideoConferenceProps {
  room: string;
  serverURL: string;
  token: string;
  config: Readonly<Record<string, unknown>>;
  flags: Readonly<Record<string, boolean>>;
  eventListeners: VideoConferenceListeners;
  style?: StyleProp<ViewStyle>;
}

export interface VideoConferenceHandle {
  close(): void;
}
