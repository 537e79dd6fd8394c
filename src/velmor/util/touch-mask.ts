import { RemoveSelf } from "../../engine/actions/instant.ts";
import { DelayTime, Sequence } from "../../engine/actions/interval.ts";
import { director } from "../../engine/director.ts";
import { Layout } from "../../engine/widgets/layout.ts";
import { SoundManager } from "../sound/sound-manager.ts";
import { SoundType, soundOfType } from "../sound/sound-type.ts";
import { UIManager } from "../ui/ui-manager.ts";

export interface TouchMaskOptions {
  /** Seconds the touches are blocked; 0 or less blocks nothing. */
  masktime?: number;
  soundtype?: number;
}

const DEFAULT_MASK_TIME = 0.2;
/** Above the scene layer, below the overlays of the main scene. */
const MASK_Z = 0;
/** The blocking layer's name, so that a look at the scene's tree (or a test) can tell it is up. */
export const TOUCH_MASK_NAME = "TouchMask";

/**
 * Keeps a tap from being taken twice: for a short time every touch on the scenes falls on an
 * invisible window-sized layer of the main scene, and the click sound plays.
 */
export class TouchMask {
  static addTouchMask(options?: TouchMaskOptions | null): void {
    const o = options ?? {};
    const masktime = o.masktime ?? DEFAULT_MASK_TIME;
    const soundtype = o.soundtype ?? SoundType.NORMAL;
    const main = UIManager.getInstance().getMainScene();
    if (masktime > 0 && main) {
      const win = director.getWinSize();
      const block = new Layout();
      block.setName(TOUCH_MASK_NAME);
      block.setContentSize(win.width, win.height);
      block.setTouchEnabled(true);
      block.setSwallowTouches(true);
      block.setAnchorPoint(0.5, 0.5);
      block.setPosition(win.width / 2, win.height / 2);
      block.runAction(new Sequence(new DelayTime(masktime), new RemoveSelf()));
      main.addChild(block, MASK_Z);
    }
    const sound = soundOfType(soundtype);
    if (sound) SoundManager.getInstance().playSound(sound);
  }

  /**
   * A touch-end listener that runs `fn` as a method of `owner` behind the default guard, silently:
   * some wrapped handlers play their own click.
   */
  static clickHandle(fn: () => void, owner?: unknown): () => void {
    return () => {
      TouchMask.addTouchMask({ soundtype: SoundType.NONE });
      fn.call(owner);
    };
  }
}
