import { eagerScreen, lazyScreen, type ScreenEntry } from './lazyScreen';
import type { RouteName } from './routes';
import { SplashScreen } from './SplashScreen';

// How to register a screen: replace its route's entry with
//   MyRoute: lazyScreen(() => import('../screens/area/MyRoute/MyRouteScreen'), 'MyRouteScreen'),
// (a literal import() path, then the exported component's name). The module is loaded the first
// time the route is shown: on the web it becomes its own chunk, on native it stays in the bundle
// and is only run then. Do not import screens at the top of this file.
// On the web, a module that two screen chunks import statically moves into the frame chunk,
// which loads during the splash (metro/chunkLayout.js): reach a heavy library that several
// screens share through `lazyComponent` (src/components/lazyComponent.tsx), as LazyDropdown
// does, so it is fetched only when drawn.

export const SCREENS: Record<RouteName, ScreenEntry> = {
  Splash: eagerScreen(SplashScreen),
  Login: lazyScreen(() => import('../screens/account/Login/LoginScreen'), 'LoginScreen'),
  Home: lazyScreen(() => import('../screens/account/Home/HomeScreen'), 'HomeScreen'),
  ConnectionAddress: lazyScreen(
    () => import('../screens/account/ConnectionAddress/ConnectionAddressScreen'),
    'ConnectionAddressScreen',
  ),
  PendingDecisions: lazyScreen(
    () => import('../screens/meetings/PendingDecisions/PendingDecisionsScreen'),
    'PendingDecisionsScreen',
  ),
  MeetingList: lazyScreen(
    () => import('../screens/meetings/MeetingList/MeetingListScreen'),
    'MeetingListScreen',
  ),
  LiveMeetings: lazyScreen(
    () => import('../screens/meetings/LiveMeetings/LiveMeetingsScreen'),
    'LiveMeetingsScreen',
  ),
  LiveMeetingPage: lazyScreen(
    () => import('../screens/liveMeeting/LiveMeetingPage'),
    'LiveMeetingPage',
  ),
  ArchiveList: lazyScreen(
    () => import('../screens/meetings/archive/ArchiveList/ArchiveListScreen'),
    'ArchiveListScreen',
  ),
  ArchiveDetail: lazyScreen(
    () => import('../screens/meetings/archive/ArchiveDetail/ArchiveDetailScreen'),
    'ArchiveDetailScreen',
  ),
  ArchiveFilter: lazyScreen(
    () => import('../screens/meetings/archive/ArchiveFilter/ArchiveFilterScreen'),
    'ArchiveFilterScreen',
  ),
  PendingDecisionDetail: lazyScreen(
    () => import('../screens/meetings/PendingDecisionDetail/PendingDecisionDetailScreen'),
    'PendingDecisionDetailScreen',
  ),
  SignAndVote: lazyScreen(
    () => import('../screens/signing/SignAndVote/SignAndVoteScreen'),
    'SignAndVoteScreen',
  ),
  SignSummaryReport: lazyScreen(
    () => import('../screens/meetings/SignSummaryReport/SignSummaryReportScreen'),
    'SignSummaryReportScreen',
  ),
  MeetingDetail: lazyScreen(
    () => import('../screens/meetings/MeetingDetail/MeetingDetailScreen'),
    'MeetingDetailScreen',
  ),
  PdfView: lazyScreen(() => import('../screens/meetings/PdfView/PdfViewScreen'), 'PdfViewScreen'),
  LanguageSelection: lazyScreen(
    () => import('../screens/account/LanguageSelection/LanguageSelectionScreen'),
    'LanguageSelectionScreen',
  ),
  ProfileEdit: lazyScreen(
    () => import('../screens/account/ProfileEdit/ProfileEditScreen'),
    'ProfileEditScreen',
  ),
};

/** Fetched while the splash runs, so the log-in route appears no later than before. */
export const PRELOADED_WITH_SPLASH: readonly RouteName[] = ['Login'];
