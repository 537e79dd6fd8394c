import { htmlResult, type Router } from "../http/router.ts";
import { noticePage } from "../pay/cashier-page.ts";
import { readForm, wholeNumber } from "../pay/pay-form.ts";
import { type AdNetworkStandIn, VIEW_ID } from "./ad-network-stand-in.ts";
import { VIDEO_PATHS, videoPage } from "./ad-video-page.ts";

/** A reward slot's id as the app's ad-slot tables write them. */
const SLOT = /^[A-Za-z0-9_-]{1,32}$/;

/**
 * The stand-in ad network's pages (a video, its end) and the game server's confirmation address
 * beside them; `confirm` takes the network's sealed notice and answers as the server does. A video
 * is asked for by a post of the watcher's uid and login token, which answers its view; the page is
 * then shown by the view alone, so that no token goes into an address.
 */
export function addVideoRoutes(
  router: Router,
  network: AdNetworkStandIn,
  seconds: () => number,
  confirm: (body: string) => string,
): void {
  router
    .post(VIDEO_PATHS.video, ({ body }) => {
      const form = readForm(body);
      const uid = wholeNumber(form?.user);
      const slot = form?.slot ?? "";
      if (uid === null || !SLOT.test(slot)) return { status: 400, json: { code: "fail" } };
      const view = network.openView(uid, form?.token ?? "", slot);
      return { json: view === null ? { code: "refused" } : { code: "ok", view } };
    })
    .get(VIDEO_PATHS.video, ({ url }) => {
      const view = url.searchParams.get("view") ?? "";
      if (!VIEW_ID.test(view)) return htmlResult(400, noticePage("广告加载失败"));
      if (!network.showView(view)) return htmlResult(404, noticePage("广告已失效"));
      return htmlResult(200, videoPage(view, seconds()));
    })
    .post(VIDEO_PATHS.complete, ({ body }) => ({ json: { code: network.finishView(readForm(body)?.view ?? "") } }))
    .post(VIDEO_PATHS.notify, ({ body }) => ({ text: confirm(body) }));
}
