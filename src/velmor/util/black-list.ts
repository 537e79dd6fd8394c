import type { Node } from "../../engine/node.ts";
import { ClippingNode } from "../../engine/nodes/clipping-node.ts";
import { Sprite } from "../../engine/nodes/sprite.ts";
import { loadText } from "../../engine/resources/loader.ts";
import { isLoaded, loadOne } from "../../engine/resources/preload.ts";
import { log } from "../core/logger.ts";

export const BLACK_LIST_PATH = "res/BlackList.txt";
export const HEAD_CLIP_TAG = 1000;
export const HEAD_SPRITE_TAG = 1001;
/** The head shows only where the stencil is nearly opaque. */
const HEAD_CLIP_ALPHA = 0.85;
const HEAD_CLIP_OFFSET = 2.5;

/** Word filter: every listed word in a text becomes one "*". */
export class blackList {
  static black_list: string[] | undefined = undefined;

  /** Loads the word list once; on failure the list stays absent and texts pass unchanged. */
  static async loadBlackList(): Promise<void> {
    try {
      const content = await loadText(BLACK_LIST_PATH);
      blackList.black_list = content.split("\n");
    } catch (error) {
      log.error((error as Error)?.message ?? error);
    }
  }

  static checkBlackList(input: string): string {
    const list = blackList.black_list;
    if (list === undefined || typeof input !== "string") return input;
    let out = input;
    for (const line of list) {
      const word = line.trim();
      // "*" alone would match its own replacement for ever.
      if (word === "" || word === "*") continue;
      let at = out.indexOf(word);
      while (at >= 0) {
        out = `${out.slice(0, at)}*${out.slice(at + word.length)}`;
        at = out.indexOf(word);
      }
    }
    return out;
  }

  /**
   * The head sprite of a list row's head layout, clipped by the stencil picture. The clip is made on
   * the first call and reused after; the sprite starts hidden until a picture is loaded into it.
   */
  static getTableImageNode(headLayout: Node, stencilPath: string): Sprite {
    const clip = headLayout.getChildByTag(HEAD_CLIP_TAG);
    if (clip) return clip.getChildByTag(HEAD_SPRITE_TAG) as Sprite;
    const stencil = new Sprite(stencilPath);
    stencil.setAnchorPoint(0, 0);
    const clipper = new ClippingNode(stencil);
    clipper.setAnchorPoint(0.5, 0.5);
    clipper.setAlphaThreshold(HEAD_CLIP_ALPHA);
    clipper.setCascadeOpacityEnabled(true);
    clipper.setPosition(HEAD_CLIP_OFFSET, HEAD_CLIP_OFFSET);
    clipper.setTag(HEAD_CLIP_TAG);
    const head = new Sprite();
    head.setVisible(false);
    head.setAnchorPoint(0, 0);
    head.setTag(HEAD_SPRITE_TAG);
    clipper.addChild(head);
    headLayout.addChild(clipper);
    // No resource table names the stencil: until its file is read it would clip at a stand-in's
    // size (64), cutting off the top and the right of a larger head.
    if (!isLoaded(stencilPath)) {
      loadOne(stencilPath).then(
        () => {
          stencil.setTexture(stencilPath);
          clipper.setStencil(stencil);
        },
        (error) => log.warn(`[head] stencil ${stencilPath}: ${(error as Error)?.message ?? error}`),
      );
    }
    return head;
  }
}
