import { COMMITTEES, parameterByName, PHOTOS } from '../fixtures';
import { ok, refuse, type Route } from '../router';

// Reference data that every screen shares.

const parameter: Route = {
  method: 'POST',
  path: '/api/parameter/getByName',
  handle(context) {
    const name = (context.body as { name?: unknown } | undefined)?.name;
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
  handle: () => ok(PHOTOS),
};

export const referenceRoutes: Route[] = [parameter, committees, principalImages];
