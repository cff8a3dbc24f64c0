import { COMPANY } from '../fixtures';
import { ok, type Route } from '../router';

const member: Route = {
  method: 'GET',
  path: '/api/member',
  handle: () => ok(COMPANY),
};

// The host name without a port: the browser reaches it on 443 through its host mapping.
const websocketEndpoint: Route = {
  method: 'GET',
  path: '/api/member/websocket/endpoint',
  handle: ({ state }) => ok({ value: `wss://${state.host}${state.websocketPath}` }),
};

export const memberRoutes: Route[] = [member, websocketEndpoint];
