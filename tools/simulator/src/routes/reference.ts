import { field } from '../fields';
import { COMMITTEES, parameterByName } from '../fixtures';
import { ok, refuse, type Route } from '../router';

// Reference data that every screen shares.

const parameter: Route = {
  method: 'POST',
  path: '/api/parameter/getByName',
  handle(context) {
    const name = field(context.body, 'name');
    if (typeof name !== 'string' || !name.trim()) return refuse(400, 'ER168', context.language);
    const found = parameterByName(name.trim());
    return found ? ok(found) : refuse(404, 'ER096', context.language);
  },
};

const committees: Route = {
  method: 'GET',
  path: '/api/committees',
  handle: () => ok(COMMITTEES),
};

const principalImages: Route = {
  method: 'GET',
  path: '/api/principals/images',
  // The fixture photos, with each member's saved profile photo in place of the old one.
  handle: ({ state }) => ok(state.profiles.photos()),
};

export const referenceRoutes: Route[] = [parameter, committees, principalImages];
