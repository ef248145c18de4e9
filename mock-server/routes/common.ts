import { ok, type RouteFn } from '../router';

export function registerCommonRoutes(route: RouteFn): void {
  // The content pages, addressed by position: 0 the help centre, 1 the privacy policy, 2 the terms of
  // service. The phone-entry screen asks for them before anyone is signed in.
  route('GET', 'api/v1/common/urls', {}, (ctx) =>
    ok([
      { name: 'Help Centre', url: `${ctx.origin}/pages/help.html` },
      { name: 'Privacy Policy', url: `${ctx.origin}/pages/privacy.html` },
      { name: 'Terms of Service', url: `${ctx.origin}/pages/terms.html` },
    ]),
  );
}
