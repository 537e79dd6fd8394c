import { Block, ccclass, NetImage, Text, Widget } from "velmor";
import { textOf, toInt } from "../game/wire-values.ts";
import { WATCHER_ID_PREFIX } from "./spectator-names.ts";

/** One watcher of the table as the "tablewatcherlist" answer lists them. */
export interface WatcherRecord {
  uid?: unknown;
  name?: unknown;
  imageurl?: unknown;
  sex?: unknown;
}

/** A row of the watcher list: head, name and id, from the row layout the game module gives. */
@ccclass
export class WatchCell extends Block {
  override ctor(layoutPath: string): void {
    this.initWithccs(layoutPath);
  }

  doSetInfo(watcher: WatcherRecord): void {
    NetImage.setPlayerHead(this.widget("watch_icon", Widget), textOf(watcher.imageurl), toInt(watcher.sex, 0));
    this.widget("username", Text)?.setString(textOf(watcher.name));
    this.widget("userid", Text)?.setString(`${WATCHER_ID_PREFIX}${textOf(watcher.uid)}`);
  }
}
