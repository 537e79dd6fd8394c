import { TEXT_NOT_OPEN } from "common";
import { emit, guard, type EngineImageView as ImageView, LOBBY, onTap, setText, TextureResType, toast } from "velmor";
import type { LobbyIcon } from "../areas/area-manifest.ts";

/** The plain ground's glyph and caption, in the layout's icon template: an icon without a picture shows its caption there. */
const GLYPH = "Text_icon_glyph";
const CAPTION = "Text_icon_caption";

/** Emits what the icon's tap asks for, or says that nothing stands behind it yet. */
function tapIcon(icon: LobbyIcon): void {
  guard();
  const tap = icon.tap;
  if (!tap) toast(TEXT_NOT_OPEN);
  else emit(LOBBY, tap.event, tap.data?.());
}

/**
 * Makes the activity column's icons as copies of the layout's template, in the icons' order, each
 * answering its tap; the template leaves. A picture is a frame of the collection's atlas and
 * carries its caption; without one the plain ground shows the caption's first character and the
 * caption beneath.
 */
export function makeActivityIcons(template: ImageView, icons: readonly LobbyIcon[]): ImageView[] {
  const column = template.getParent();
  if (!column) return [];
  const made = icons.map((icon) => {
    const view = template.clone();
    view.setName(icon.name);
    if (icon.picture !== undefined) {
      view.loadTexture(icon.picture, TextureResType.PLIST);
      for (const text of [GLYPH, CAPTION]) view.getChildByName(text)?.removeFromParent(true);
    } else {
      setText(view.getChildByName(GLYPH), Array.from(icon.caption)[0] ?? "");
      setText(view.getChildByName(CAPTION), icon.caption);
    }
    onTap(view, () => tapIcon(icon));
    column.addChild(view);
    return view;
  });
  template.removeFromParent(true);
  return made;
}
