import { CallFunc, Setter } from "../../engine/actions/instant.ts";
import { FadeTo, MoveTo, ScaleTo, Sequence } from "../../engine/actions/interval.ts";
import { director } from "../../engine/director.ts";
import type { Node } from "../../engine/node.ts";
import { log } from "../core/logger.ts";
import {
  MAIN_ANIM_NO_BODY,
  MAIN_ANIM_NO_OPTIONS,
  MAIN_ANIM_NO_TOP,
  SHOW_ANI_NO_CONTENT,
  SHOW_ANI_NO_OPTIONS,
  SHOW_LEFT_ANI_NO_CONTENT,
  SHOW_LEFT_ANI_NO_OPTIONS,
} from "./util-names.ts";

/** The nodes of a window that the animations move; by convention "contentPanel", "maskbg", the window. */
export interface PopOptions {
  cNode?: Node | null;
  mNode?: Node | null;
  rnode?: Node | null;
  tNode?: Node | null;
  bNode?: Node | null;
  action?: (() => void) | null;
}

const MASK_OPACITY = 190;
const DESIGN_WIDTH = 1280;
const MAIN_TOP_START_Y = 720;

function call(fn: () => void): CallFunc {
  return new CallFunc(fn);
}

/** Hides the window and calls back, each when given. */
function finish(options: PopOptions): void {
  options.rnode?.setVisible(false);
  options.action?.();
}

/**
 * Popup motion shared by every window: open and close of a content panel over a dimming mask, and
 * the slide-in of full-screen windows. Every call stops what already runs on the nodes it is given.
 */
export const pop = {
  showAni(options?: PopOptions | null): void {
    if (!options) return void log.info(SHOW_ANI_NO_OPTIONS);
    const content = options.cNode;
    if (!content) return void log.info(SHOW_ANI_NO_CONTENT);
    const mask = options.mNode;
    content.stopAllActions();
    mask?.stopAllActions();
    // Invisible until the grow starts, so the panel never flashes at full size first.
    content.setScale(1);
    content.setOpacity(0);
    const steps = [
      new Setter((n: Node) => {
        n.setScale(0);
        n.setOpacity(255);
      }),
      new ScaleTo(0.1, 1.1),
      new ScaleTo(0.1, 1),
    ];
    const action = options.action;
    content.runAction(new Sequence(...steps, action ? call(action) : null));
    if (mask) {
      mask.setOpacity(0);
      mask.runAction(new FadeTo(0.2, MASK_OPACITY));
    }
  },

  hideAni(options?: PopOptions | null): void {
    const content = options?.cNode;
    if (!options || !content) return;
    const mask = options.mNode;
    content.stopAllActions();
    mask?.stopAllActions();
    // With a mask the end comes when the mask has faded (0.3 s), not with the content (0.2 s).
    content.runAction(new Sequence(new ScaleTo(0.2, 0), mask ? null : call(() => finish(options))));
    mask?.runAction(
      new Sequence(
        new FadeTo(0.3, 0),
        call(() => finish(options)),
      ),
    );
  },

  ShowMainAnim(options?: PopOptions | null): void {
    if (!options) return void log.info(MAIN_ANIM_NO_OPTIONS);
    const top = options.tNode;
    if (!top) return void log.info(MAIN_ANIM_NO_TOP);
    const body = options.bNode;
    if (!body) return void log.info(MAIN_ANIM_NO_BODY);
    top.setPositionY(MAIN_TOP_START_Y);
    body.setPositionY(0);
    top.stopAllActions();
    body.stopAllActions();
    options.mNode?.stopAllActions();
    const { width: w, height: h } = director.getWinSize();
    const barY = h - top.getContentSize().height;
    top.runAction(
      new Sequence(
        new MoveTo(0.1, { x: 0, y: barY }),
        call(() => {
          top.setPositionY(barY);
          top.setOpacity(255);
        }),
      ),
    );
    const action = options.action;
    body.runAction(
      new Sequence(
        new MoveTo(0.1, { x: w / 2, y: barY / 2 }),
        call(() => {
          body.setPositionY(barY / 2);
          action?.();
        }),
      ),
    );
  },

  showleftAni(options?: PopOptions | null): void {
    if (!options) return void log.info(SHOW_LEFT_ANI_NO_OPTIONS);
    const content = options.cNode;
    if (!content) return void log.info(SHOW_LEFT_ANI_NO_CONTENT);
    content.stopAllActions();
    options.mNode?.stopAllActions();
    content.setPositionX(DESIGN_WIDTH * 2);
    const { width: w, height: h } = director.getWinSize();
    const action = options.action;
    content.runAction(new Sequence(new MoveTo(0.3, { x: w / 2, y: h / 2 }), action ? call(action) : null));
  },
};
