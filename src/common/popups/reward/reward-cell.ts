import {
  Block,
  ccclass,
  EngineImageView as ImageView,
  NetImage,
  type Node,
  Sprite,
  Text,
  TextureResType,
} from "velmor";
import { PropsResManager, propCaption } from "../../tables/props.ts";

export interface RewardItem {
  /** A kind of `REWARD_KIND`, above them a prop id, or a picture address. */
  prop_type: number | string;
  prop_num: number | string;
  /** 1 or 2 shows that badge. */
  add_type?: number;
}

/** The kinds of a reward item that are no prop; a `prop_type` above the last is a prop's id. */
export const REWARD_KIND = Object.freeze({ BEANS: 1, DIAMONDS: 2, VOUCHERS: 3, ROOM_CARDS: 4, EXPERIENCE: 5 } as const);

const CAPTIONS: Record<number, string> = {
  [REWARD_KIND.BEANS]: "欢乐豆",
  [REWARD_KIND.DIAMONDS]: "钻石",
  [REWARD_KIND.VOUCHERS]: "奖券",
  [REWARD_KIND.ROOM_CARDS]: "房卡",
  [REWARD_KIND.EXPERIENCE]: "经验值",
};

const isPropId = (code: number) => code > REWARD_KIND.EXPERIENCE;
/** What a cell shows under a picture given by address; the product's own title. */
export const REWARD_PICTURE_CAPTION = "奖品";

function isPictureAddress(type: unknown): type is string {
  return typeof type === "string" && type.startsWith("http");
}

/** Scales the node uniformly to fit the box and centres it there. */
function fitInto(node: Node, box: { width: number; height: number }): void {
  const own = node.getContentSize();
  if (own.width <= 0 || own.height <= 0) return;
  node.setScale(Math.min(box.width / own.width, box.height / own.height));
  node.setPosition(box.width / 2, box.height / 2);
}

/** One item of the reward strip, cloned from the popup's cell template. */
@ccclass
export class Reward_cell extends Block {
  prop_name!: Text | null;
  prop_num!: Text | null;
  prop_img!: ImageView | null;
  prop_addImg!: ImageView | null;
  item!: RewardItem | null;

  override ctor(): void {
    this.item = null;
  }

  override initWithNode(template: Node): void {
    this.removeAllChildren();
    super.initWithNode(template);
    this.prop_name = this.widget("prop_name", Text);
    this.prop_num = this.widget("prop_num", Text);
    this.prop_img = this.widget("prop_img", ImageView);
    this.prop_addImg = this.widget("prop_addImg", ImageView);
  }

  setInfo(item: RewardItem): void {
    this.item = item;
    const type = item.prop_type;
    const code = Number(type);
    const picture = isPictureAddress(type);
    let caption = "";
    if (!picture) caption = isPropId(code) ? propCaption(code) : (CAPTIONS[code] ?? "");
    else caption = REWARD_PICTURE_CAPTION;
    this.prop_name?.setString(caption);
    this.prop_num?.setString(`x${item.prop_num}`);
    const img = this.prop_img;
    if (img) {
      if (picture) this.loadPicture(img, type);
      else if (isPropId(code)) this.showProp(img, code);
      else {
        img.removeAllChildren();
        img.ignoreContentAdaptWithSize(true);
        img.loadTexture(`common.GetReward_img${code}.png`, TextureResType.PLIST);
        img.setVisible(true);
      }
    }
    const badge = this.prop_addImg;
    if (badge) {
      badge.setVisible(false);
      if (item.add_type === 1 || item.add_type === 2) {
        badge.loadTexture(`common.GetReward_addimg${item.add_type}.png`, TextureResType.PLIST);
        badge.setVisible(true);
      }
    }
  }

  /** Pool hook: forget the item and leave the strip. */
  unuse(): void {
    this.item = null;
    this.removeFromParent(false);
  }

  private showProp(img: ImageView, id: number): void {
    img.removeAllChildren();
    img.ignoreContentAdaptWithSize(true);
    img.loadTexture(PropsResManager.getPropsImg(id), TextureResType.PLIST);
    // An id the atlas has no picture for shows none rather than a placeholder.
    img.setVisible(!img.getImage()?.missing);
    const area = img.getParent();
    if (area) fitInto(img, area.getContentSize());
  }

  private loadPicture(img: ImageView, url: string): void {
    NetImage.loadImage(url).then(
      (texture) => {
        // A newer show may have removed this cell meanwhile.
        if (!img.isRunning() || !this.isRunning() || this.item?.prop_type !== url) return;
        img.removeAllChildren();
        const sprite = new Sprite();
        sprite.setTexture(texture);
        sprite.setAnchorPoint(0.5, 0.5);
        img.addChild(sprite);
        fitInto(sprite, img.getContentSize());
      },
      () => {},
    );
  }
}
