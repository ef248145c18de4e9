import { absolute } from '../pollReplies';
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

  // The marketing banners of the poll feed, in the world's order; pictures and page paths are made absolute.
  route('GET', 'api/v1/common/bannerlist', { user: true }, (ctx) =>
    ok({
      listing: ctx.world.banners.map((banner) => ({
        ...banner,
        image: typeof banner.image === 'string' ? absolute(ctx.origin, banner.image) : banner.image,
        url:
          banner.isTyped === 2 && typeof banner.url === 'string'
            ? absolute(ctx.origin, banner.url)
            : banner.url,
      })),
    }),
  );
}
