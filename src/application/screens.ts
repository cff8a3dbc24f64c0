import type React from 'react';

import { ConnectionAddressScreen } from '../screens/account/ConnectionAddress/ConnectionAddressScreen';
import { HomeScreen } from '../screens/account/Home/HomeScreen';
import { LoginScreen } from '../screens/account/Login/LoginScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';
import { SplashScreen } from './SplashScreen';

// One entry per route; a route whose screen is not built yet shows its name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
type AnyScreen = React.ComponentType<any>;

export const SCREENS: Record<RouteName, AnyScreen> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Home: HomeScreen,
  ConnectionAddress: ConnectionAddressScreen,
  PendingDecisions: PlaceholderScreen,
  MeetingList: PlaceholderScreen,
  LiveMeetings: PlaceholderScreen,
  LiveMeetingPage: PlaceholderScreen,
  ArchiveList: PlaceholderScreen,
  ArchiveDetail: PlaceholderScreen,
  ArchiveFilter: PlaceholderScreen,
  PendingDecisionDetail: PlaceholderScreen,
  SignAndVote: PlaceholderScreen,
  SignSummaryReport: PlaceholderScreen,
  MeetingDetail: PlaceholderScreen,
  PdfView: PlaceholderScreen,
  LanguageSelection: PlaceholderScreen,
  ProfileEdit: PlaceholderScreen,
};
