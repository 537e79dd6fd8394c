import { htmlResult, type Router } from "../http/router.ts";
import { noticePage } from "../pay/cashier-page.ts";
import { readForm, wholeNumber } from "../pay/pay-form.ts";
import type { AdNetworkStandIn } from "./ad-network-stand-in.ts";
import { VIDEO_PATHS, videoPage } from "./ad-video-page.ts";

/** A reward slot's id as the app's ad-slot tables write them. */
const SLOT = /^[A-Za-z0-9_-]{1,32}$/;

/**
 * The stand-in ad network's pages (a video, its end) and the game server's confirmation address
 * beside them; `confirm` takes the network's sealed notice and answers as the server does.
 */
export function addVideoRoutes(
  router: Router,
  network: AdNetworkStandIn,
  seconds: () => number,
  confirm: (body: string) => string,
): void {
  router
    .get(VIDEO_PATHS.video, ({ url }) => {
      const uid = wholeNumber(url.searchParams.get("user") ?? undefined);
      const slot = url.searchParams.get("slot") ?? "";
      if (uid === null || !SLOT.test(slot)) return htmlResult(400, noticePage("广告加载失败"));
      return htmlResult(200, videoPage(network.startView(uid, slot), seconds()));
    })
    .post(VIDEO_PATHS.complete, ({ body }) => ({ json: { code: network.finishView(readForm(body)?.view ?? "") } }))
    .post(VIDEO_PATHS.notify, ({ body }) => ({ text: confirm(body) }));
}
