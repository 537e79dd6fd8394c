import type { ServerContext } from "../context.ts";
import type { AdNetworkStandIn } from "./ad-network-stand-in.ts";
import { deliverPack, type PackDelivery } from "./pack-delivery.ts";
import { creditVideo } from "./video-credits.ts";

/** What outside the lobby socket acts on the shops: the pay server's deliveries, the ad network's confirmations. */
export interface ShopApi {
  /** A pack the pay server confirmed paid, delivered once per order; none for an unknown account. */
  deliverPack(uid: number, productkey: string, orderId: string): PackDelivery | null;
  /** A rewarded video the ad network confirmed for the player: one credit for a reward a video pays for. */
  creditVideo(uid: number): boolean;
  /** What the stand-in ad network told the server of watched videos, newest last (to send one again). */
  videoNotices(): string[];
}

export function shopApi(ctx: ServerContext, ads: AdNetworkStandIn): ShopApi {
  return {
    videoNotices: () => ads.sentNotices(),
    deliverPack(uid, productkey, orderId) {
      if (!ctx.accounts.findByUid(uid)) return null;
      return ctx.store.unit(() => deliverPack(ctx, uid, productkey, orderId));
    },
    creditVideo(uid) {
      if (!ctx.accounts.findByUid(uid)) return false;
      return ctx.store.unit(() => creditVideo(ctx.shops.of(uid), ctx.now()));
    },
  };
}
