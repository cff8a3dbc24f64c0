import type { Route } from '../router';
import { archiveRoutes } from './archive';
import { authRoutes } from './auth';
import { detailRoutes } from './details';
import { documentRoutes } from './documents';
import { liveRoutes } from './live';
import { meetingRoutes } from './meetings';
import { memberRoutes } from './member';
import { profileRoutes } from './profile';
import { referenceRoutes } from './reference';
import { sessionRoutes } from './session';
import { signingRoutes } from './signing';

/** Every REST route; a new area adds its file here. */
export const ROUTES: readonly Route[] = [
  ...authRoutes,
  ...sessionRoutes,
  ...referenceRoutes,
  ...memberRoutes,
  ...signingRoutes,
  ...documentRoutes,
  ...liveRoutes,
  ...meetingRoutes,
  ...detailRoutes,
  ...archiveRoutes,
  ...profileRoutes,
];
