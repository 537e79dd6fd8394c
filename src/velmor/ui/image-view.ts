import { ImageView as EngineImageView } from "../../engine/widgets/image-view.ts";
import { ccclass } from "./ccclass.ts";

/**
 * The engine's image widget as a framework class (the base of tile and card views). As with the
 * other framework bases, `initFramework` sets a class's own state before a subclass's `ctor` runs.
 */
@ccclass
export class ImageView extends EngineImageView {
  constructor(...args: any[]) {
    super(...(args as ConstructorParameters<typeof EngineImageView>));
    this.initFramework();
    this.ctor(...args);
  }

  /** The class's own fields, before `ctor`. */
  protected initFramework(): void {}

  ctor(..._args: any[]): void {}
}
