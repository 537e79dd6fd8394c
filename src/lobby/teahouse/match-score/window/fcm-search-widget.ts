/*
 * Builds an edit box inside a layout node and lets the pages show it, read it or replace its text.
 * initWidthNode comes first; until then, or after a null node, the other methods do nothing and
 * the text reads as "". A button tap only runs the caller's callback, which has to fetch the text
 * itself, and a bus event can set the text from elsewhere.
 */
import { SoundRes } from "common";
import { Button, EditBox, getController, Layout, type Node, playSound, widget } from "velmor";
import { TEA_FCM, UI_FCM_SET_SEARCH } from "../match-score-names.ts";
import { T_SEARCH_PLACEHOLDER } from "../match-score-texts.ts";

const MAX_CHARS = 20;
const FONT_SIZE = 28;
const FONT_COLOR = "#C1E2FF";

/**
 * The one name-or-ID search box of the match-score window, shared by its pages: each page shows or
 * hides it, and the member page reads its text when the search button is tapped.
 */
export class FcmSearchWidget {
  node: Node | null = null;
  search_btn: Node | null = null;
  edit_FcmSearch: EditBox | null = null;

  initWidthNode(node: Node | null, onSearch?: () => void): void {
    this.node = node;
    if (!node) return;
    this.search_btn = widget(node, "search_btn", Button);
    this.search_btn?.on(
      "TouchEnd",
      () => {
        playSound(SoundRes.ClickBtnDefault);
        onSearch?.();
      },
      this,
    );
    const holder = widget(node, "fcm_search_edit", Layout);
    if (holder) {
      // The box takes the holder's size, and its anchor and position are both at the origin so
      // that it covers the holder.
      const box = new EditBox(holder.getContentSize());
      box.setAnchorPoint(0, 0);
      box.setPosition(0, 0);
      box.setMaxLength(MAX_CHARS);
      box.setFontSize(FONT_SIZE);
      box.setFontColor(FONT_COLOR);
      box.setPlaceholderFontColor(FONT_COLOR);
      box.setPlaceHolder(T_SEARCH_PLACEHOLDER);
      holder.addChild(box);
      this.edit_FcmSearch = box;
    }
    // An event without data empties the box, because the missing text becomes "".
    getController(TEA_FCM).on(UI_FCM_SET_SEARCH, (e) => this.setString(e.data ?? ""), this);
  }

  setVisible(on: boolean): void {
    this.node?.setVisible(on);
  }

  getSearchString(): string {
    return this.edit_FcmSearch?.getString() ?? "";
  }

  setPlaceholder(text: string): void {
    this.edit_FcmSearch?.setPlaceHolder(text);
  }

  setString(text: string): void {
    this.edit_FcmSearch?.setString(text);
  }

  clearString(): void {
    this.setString("");
  }
}
