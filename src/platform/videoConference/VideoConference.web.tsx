// No video SDK runs in the browser: the stand-in panel takes the conference's place.
export {
  setStandInDisplayLanguage as setVideoConferenceLanguage,
  StandInConference as VideoConference,
} from './StandInConference';
export type {
  VideoConferenceHandle,
  VideoConferenceListeners,
  VideoConferenceProps,
} from './types';
