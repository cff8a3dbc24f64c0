// What the page passes to the video conference: start muted, and only the features the
// meeting uses. The order of the switches is kept as the conference expects them listed.
export const CONFERENCE_CONFIG = { startWithAudioMuted: true, startWithVideoMuted: true } as const;

export const CONFERENCE_FLAGS: Readonly<Record<string, boolean>> = {
  'add-people.enabled': false,
  'calendar.enabled': false,
  'call-integration.enabled': false,
  'chat.enabled': false,
  'close-captions.enabled': false,
  'invite.enabled': false,
  'ios.recording.enabled': false,
  'recording.enabled': false,
  'live-streaming.enabled': false,
  'meeting-name.enabled': false,
  'toolbox.alwaysVisible': true,
  'reactions.enabled': false,
  'kick-out.enabled': false,
  'android.screensharing.enabled': false,
  'conference-timer.enabled': false,
  'video-share.enabled': false,
  'meeting-password.enabled': false,
  'pip.enabled': false,
  'tile-view.enabled': true,
  'welcomepage.enabled': false,
  'prejoinpage.enabled': false,
  'car-mode.enabled': false,
  'security-options.enabled': false,
  'speakerstats.enabled': false,
  'audio-only.enabled': false,
  'settings.enabled': false,
  'toolbox.enabled': true,
  'filmstrip.enabled': false,
};
