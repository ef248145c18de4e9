import { ok, type RouteFn } from '../router';

export function registerSearchRoutes(route: RouteFn): void {
  // The version check needs no session: it runs before sign-in too.
  route('POST', 'api/v1/search/versions', (ctx) =>
    ok({ new_update: ctx.world.version.new_update, force_update: ctx.world.version.force_update }),
  );
}
