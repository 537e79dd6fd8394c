import { HEAD_MAN, HEAD_WOMAN, NetImage, type Node, Sprite } from "velmor";

type HeadPicture = Sprite & {
  /** The address shown. */
  _url?: string;
  /** The address asked for last: a download for an older one is dropped. */
  _wanted?: string;
};

/** Only web addresses are fetched for a head; anything else shows the default head. */
const WEB_ADDRESS = /^https?:\/\//i;

export interface HeadPictureOptions {
  /** The picture on show stays while the same address loads again (a seat refreshing its player). */
  keepSame?: boolean;
}

/**
 * Puts a player's head into a holder that has no other children: one sprite, made on first use,
 * shows the picture downloaded from a web address, or at once the default head of the sex (1 a
 * man, anything else a woman) for any other address. A picture that arrives after the holder was
 * given another address, or after it left the running scene, is dropped; a failed download leaves
 * the sprite hidden.
 */
export function showHeadPicture(holder: Node, url: unknown, sex: unknown, options: HeadPictureOptions = {}): void {
  const address = typeof url === "string" ? url : "";
  let picture = holder.getChildren()[0] as HeadPicture | undefined;
  if (!picture) {
    picture = new Sprite() as HeadPicture;
    picture.setVisible(false);
    holder.addChild(picture);
  } else {
    picture.setVisible(options.keepSame === true && picture._url === address);
  }
  picture._wanted = address;
  const size = holder.getContentSize();
  if (address && WEB_ADDRESS.test(address)) {
    const target = picture;
    NetImage.loadImage(address).then(
      (texture) => {
        if (target._wanted !== address || !target.isRunning() || !holder.isRunning()) return;
        target.setTexture(texture);
        NetImage.doSpriteContentSizeAndPosition(target, size);
        target.setVisible(true);
        target._url = address;
      },
      () => {},
    );
    return;
  }
  picture.setSpriteFrame(Number(sex) === 1 ? HEAD_MAN : HEAD_WOMAN);
  NetImage.doSpriteContentSizeAndPosition(picture, size);
  picture.setVisible(true);
  picture._url = address;
}
