import { ok, type RouteFn } from '../router';

export function registerSearchRoutes(route: RouteFn): void {
  // The version check needs no session (it runs before sign-in too), and the app adds no language to it.
  route(
    'POST',
    'api/v1/search/versions',
    {
      noLanguage: true,
      body: { verisonType: { type: 'integer', oneOf: [1, 2] }, version: { type: 'text', nonBlank: true } },
    },
    (ctx) => ok({ new_update: ctx.world.version.new_update, force_update: ctx.world.version.force_update }),
  );
}
