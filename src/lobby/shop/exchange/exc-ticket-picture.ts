import { ImageView, NetImage, type Node, TextureResType } from "velmor";

/** The address a picture node shows, so that a later list showing the same good keeps it visible. */
const shownAddress = new WeakMap<Node, string>();

function fitInto(picture: ImageView, holder: Node): void {
  const size = holder.getContentSize();
  picture.ignoreContentAdaptWithSize(false);
  picture.setAnchorPoint(0.5, 0.5);
  picture.setPosition(size.width / 2, size.height / 2);
  picture.setContentSize(size.width, size.height);
}

/** The picture node of the holder: made on first need, hidden until it has something to show. */
function pictureOf(holder: Node): ImageView {
  const found = holder.getChildByName(PICTURE_NAME);
  if (found instanceof ImageView) return found;
  const picture = new ImageView();
  picture.setName(PICTURE_NAME);
  picture.setVisible(false);
  holder.addChild(picture);
  return picture;
}

const PICTURE_NAME = "exchange_picture";

/**
 * A good's picture in the holder, stretched to it: the web picture once it arrives (while both are
 * still on the stage), or the given frame for a good without one. A failed download leaves it hidden.
 */
export function showGoodPicture(holder: Node | null, image: string, fallbackFrame: string): void {
  if (!holder) return;
  const picture = pictureOf(holder);
  if (!image) {
    picture.loadTexture(fallbackFrame, TextureResType.PLIST);
    shownAddress.set(picture, "");
    fitInto(picture, holder);
    picture.setVisible(true);
    return;
  }
  picture.setVisible(shownAddress.get(picture) === image);
  NetImage.loadImage(image).then(
    (texture) => {
      if (!picture.isRunning() || !holder.isRunning()) return;
      picture.loadTexture(texture.url, TextureResType.LOCAL);
      shownAddress.set(picture, image);
      fitInto(picture, holder);
      picture.setVisible(true);
    },
    () => undefined,
  );
}
