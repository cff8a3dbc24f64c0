/*
 * Reads and changes the profile of the logged-in member. Both handlers take the member id from the
 * session and not from the request, and `state.profiles` decides which changes are accepted.
 */
import { ok, refuse, type Route, sessionOf } from '../router';

// The member's own profile: read it, and change the phone and the photo.

const readSelf: Route = {
  method: 'GET',
  path: '/api/principals/self',
  handle(context) {
    const profile = context.state.profiles.get(sessionOf(context).user.objId);
    return profile ? ok(profile) : refuse(404, 'ER096', context.language);
  },
};

const patchSelf: Route = {
  method: 'PATCH',
  path: '/api/principals/self',
  handle(context) {
    const change = context.state.profiles.update(sessionOf(context).user.objId, context.body);
    // `ER096` maps to 404 as in the read above; other codes become 400.
    if (!change.ok)
      return refuse(change.code === 'ER096' ? 404 : 400, change.code, context.language);
    return ok(change.profile);
  },
};

export const profileRoutes: Route[] = [readSelf, patchSelf];
