/*
 * Draws a placeholder conference panel and plays the conference's life cycle to its listeners
 * without any video. Mounting, or a change of room, reports the join in two steps; the button
 * reports leaving and then readiness to close. The latest props and the display language sit in
 * module variables, shared by all instances and readable from outside the component.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Localizations } from '../../localization/Localizations';
import { LIVE_COLORS } from '../../theme/liveColors';
import type { VideoConferenceHandle, VideoConferenceProps } from './types';

/**
 * Overwritten on each render and not cleared on unmount; with two panels the one rendered last
 * wins.
 */
let lastProps: VideoConferenceProps | undefined;
/**
 * Undefined until a language is set; the panel itself doesn't read it.
 */
let displayLanguage: string | undefined;

/** What the stand-in was last given, for tests. The token is kept here and never drawn. */
export function getLastConferenceProps(): VideoConferenceProps | undefined {
  return lastProps;
}

export function getConferenceDisplayLanguage(): string | undefined {
  return displayLanguage;
}

export function setStandInDisplayLanguage(language: string): void {
  displayLanguage = language;
}

/**
 * Where no video SDK runs (the browser, tests) this panel takes the conference's place: it shows
 * the room, reports about-to-join then joined, and offers the hang-up that the SDK's toolbox has.
 */
export const StandInConference = memo(
  forwardRef<VideoConferenceHandle, VideoConferenceProps>(function StandInConference(props, ref) {
    const listeners = useRef(props.eventListeners);
    // Refreshed on each render so that the timer and the button call the current listeners,
    // although the effect below doesn't depend on them.
    listeners.current = props.eventListeners;
    const closed = useRef(false);
    lastProps = props;

    // Reports the end at most once per mounted panel: a second press finds closed set and returns.
    const hangUp = () => {
      if (closed.current) return;
      closed.current = true;
      listeners.current.onConferenceLeft?.();
      listeners.current.onReadyToClose?.();
    };

    // Closing through the handle calls no listener; it only silences a later press of the button.
    useImperativeHandle(ref, () => ({
      close: () => {
        closed.current = true;
      },
    }));

    useEffect(() => {
      listeners.current.onConferenceWillJoin?.();
      // The zero delay puts "joined" in a later task, after "will join" has returned. Unmounting
      // or changing room before then cancels it.
      const timer = setTimeout(() => listeners.current.onConferenceJoined?.(), 0);
      return () => clearTimeout(timer);
    }, [props.room]);

    return (
      <View style={[styles.root, props.style]} testID="video_conference">
        <Text style={styles.room} testID="video_conference.room">
          {props.room}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Localizations.SVL12_Leave}
          onPress={hangUp}
          style={styles.hangUp}
          testID="video_conference.hang_up"
        >
          <Text style={styles.hangUpText}>{Localizations.SVL12_Leave}</Text>
        </Pressable>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIVE_COLORS.black,
  },
  room: { color: LIVE_COLORS.white, fontSize: 18, marginBottom: 24 },
  hangUp: {
    minWidth: 120,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: LIVE_COLORS.hangUp,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  hangUpText: { color: LIVE_COLORS.white, fontSize: 16, fontWeight: '600' },
});
