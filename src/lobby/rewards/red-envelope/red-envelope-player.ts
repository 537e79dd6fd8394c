import {
  Block,
  ccclass,
  EngineImageView,
  guard,
  Identify,
  Layout,
  NetImage,
  type Node,
  onTap,
  Shader,
  setText,
  Text,
  type Widget,
} from "velmor";
import type { InvitedFriend } from "./red-envelope-records.ts";

const MALE = 1;
/** Heads come from web addresses only; any other shows the default head. */
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A head slot of the activity panel: an invited friend's head and name, or, while empty, a head
 * that shares the invitation when tapped.
 */
@ccclass
export class RedEnvelopePlayer extends Block {
  Image_head!: Widget | null;
  Text_name!: Node | null;
  private onShare: () => void = () => {};

  initUI(template: Node, onShare: () => void): void {
    this.initWithNode(template);
    this.Image_head = this.widget("Image_head", Layout);
    this.Text_name = this.widget("Text_name", Text);
    this.onShare = onShare;
    onTap(this.Image_head, () => {
      guard();
      this.onShare();
    });
  }

  doSetInfo(friend?: InvitedFriend): void {
    const holder = this.Image_head;
    if (!holder) return;
    if (!friend) return void setText(this.Text_name, "");
    const head = new EngineImageView();
    head.setVisible(false);
    Shader.turnRound(head);
    holder.addChild(head);
    const address = WEB_ADDRESS.test(friend.faceurl) ? friend.faceurl : "";
    NetImage.doLoadHeadImageWithLayout(MALE, address, head, holder.getContentSize());
    setText(this.Text_name, Identify.nickNameSubFour(friend.name));
    // A friend's slot shares nothing.
    holder.setTouchEnabled(false);
  }
}
