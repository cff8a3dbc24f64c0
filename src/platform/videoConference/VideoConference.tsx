// The seam where a native build adds the video-conference SDK: its view takes these props and
// listeners, and `setVideoConferenceLanguage` calls its translation facility. The SDK's native
// dependencies are not available to this build, so the stand-in panel serves here too.
export {
  setStandInDisplayLanguage as setVideoConferenceLanguage,
  StandInConference as VideoConference,
} from './StandInConference';
export type {
  VideoConferenceHandle,
  VideoConferenceListeners,
  VideoConferenceProps,
} from './types';
