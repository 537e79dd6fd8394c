import type { ServerContext } from "../context.ts";
import { readForm, wholeNumber } from "../pay/pay-form.ts";
import { sealedWith } from "../pay/pay-sign.ts";
import { VIEW_ID } from "./ad-network-stand-in.ts";
import type { ShopState } from "./shop-state.ts";
import { creditVideo } from "./video-credits.ts";

/** Views of each outcome that an account keeps, so that a view is decided once across restarts too. */
const KEPT_VIEWS = 20;

type NoticeAnswer = "success" | "fail";

/** How a view told before was answered; none for a view not told yet. */
function toldBefore(state: ShopState, view: string): NoticeAnswer | null {
  if (state.videoViews.includes(view)) return "success";
  if (state.videoRefused.includes(view)) return "fail";
  return null;
}

function keep(views: string[], view: string): void {
  views.unshift(view);
  views.length = Math.min(views.length, KEPT_VIEWS);
}

/**
 * The ad network's word that a player watched a video, server to server: only a notice sealed with
 * the network's secret counts, and each view earns one credit, once. "success" when it was taken,
 * "fail" when it was refused (the credits were full). Each view's outcome is kept: a network sends
 * a notice again (a "fail" is retried, a lost answer too), and the same notice is answered as it was
 * the first time and earns nothing, whatever the credits are then.
 */
export function videoConfirmed(ctx: ServerContext, secret: string, body: string): NoticeAnswer {
  const form = readForm(body);
  if (!form || !sealedWith(form, secret)) return "fail";
  const uid = wholeNumber(form.uid);
  const view = form.view ?? "";
  if (uid === null || !VIEW_ID.test(view) || !ctx.accounts.findByUid(uid)) return "fail";
  return ctx.store.unit(() => {
    const state = ctx.shops.of(uid);
    const before = toldBefore(state, view);
    if (before) return before;
    if (!creditVideo(state, ctx.now())) {
      keep(state.videoRefused, view);
      ctx.log.info(`shop: a video of uid ${uid} refused, its credits full (${form.slot ?? ""})`);
      return "fail";
    }
    keep(state.videoViews, view);
    ctx.log.info(`shop: a video of uid ${uid} confirmed (${form.slot ?? ""})`);
    return "success";
  });
}
