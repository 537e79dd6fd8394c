import { ScrollView as EngineScrollView } from "../../engine/widgets/scroll-view.ts";
import { ccclass } from "./ccclass.ts";

/** The engine's scroll view as a framework class. */
@ccclass
export class ScrollView extends EngineScrollView {
  constructor(...args: any[]) {
    super();
    this.ctor(...args);
  }

  ctor(..._args: any[]): void {}
}
