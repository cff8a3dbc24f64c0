/*
 * Keeps the client details posted for a session and ends a log-in, both on the session the request
 * belongs to.
 */
import { ok, refuse, type Route, sessionOf } from '../router';

// What the app posts right after a log-in, and the log-out.

const clientInfo: Route = {
  method: 'POST',
  path: '/api/client-info',
  handle(context) {
    const body = context.body;
    // `typeof` gives 'object' for null and arrays too, so both are excluded by name.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(400, 'ER168', context.language);
    }
    sessionOf(context).clientInfo = body;
    return ok();
  },
};

const logout: Route = {
  method: 'POST',
  path: '/api/session/logout',
  handle(context) {
    // Ends by log-in id, not by token.
    context.state.sessions.endLogin(sessionOf(context).loginId);
    return ok();
  },
};

export const sessionRoutes: Route[] = [clientInfo, logout];
