import type { ServerContext } from "../context.ts";
import { readForm, wholeNumber } from "../pay/pay-form.ts";
import { sealedWith } from "../pay/pay-sign.ts";
import { VIEW_ID } from "./ad-network-stand-in.ts";
import { creditVideo } from "./video-credits.ts";

/** Views credited that an account keeps, so that a view pays once across restarts too. */
const KEPT_VIEWS = 20;

/**
 * The ad network's word that a player watched a video, server to server: only a notice sealed with
 * the network's secret counts, and each view earns one credit, once. "success" when it was taken.
 */
export function videoConfirmed(ctx: ServerContext, secret: string, body: string): "success" | "fail" {
  const form = readForm(body);
  if (!form || !sealedWith(form, secret)) return "fail";
  const uid = wholeNumber(form.uid);
  const view = form.view ?? "";
  if (uid === null || !VIEW_ID.test(view) || !ctx.accounts.findByUid(uid)) return "fail";
  return ctx.store.unit(() => {
    const state = ctx.shops.of(uid);
    if (state.videoViews.includes(view) || !creditVideo(state, ctx.now())) return "fail";
    state.videoViews.unshift(view);
    state.videoViews.length = Math.min(state.videoViews.length, KEPT_VIEWS);
    ctx.log.info(`shop: a video of uid ${uid} confirmed (${form.slot ?? ""})`);
    return "success";
  });
}
