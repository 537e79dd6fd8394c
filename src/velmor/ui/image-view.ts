import { ImageView as EngineImageView } from "../../engine/widgets/image-view.ts";
import { ccclass } from "./ccclass.ts";

/** The engine's image widget as a framework class (the base of tile and flower views). */
@ccclass
export class ImageView extends EngineImageView {
  constructor(...args: any[]) {
    super(...(args as ConstructorParameters<typeof EngineImageView>));
    this.ctor(...args);
  }

  ctor(..._args: any[]): void {}
}
