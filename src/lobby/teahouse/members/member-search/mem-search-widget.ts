import { Button, type EditBox, editBox, type Node, onTap, SoundManager, widget } from "velmor";
import { T_SEARCH_PLACEHOLDER } from "../../match-score/index.ts";

/** The search box's look: white text of 28, one line, at most 20 characters. */
const SEARCH_LOOK = { fontSize: 28, fontColor: "#FFFFFF", setInputMode: 6, setMaxLength: 20 };

/**
 * The search box a tea-house window lays over a node of its own: a field for a nickname or an ID
 * and a search button that calls its creator back, who then reads the text.
 */
export class MemSearchWidget {
  private node: Node | null = null;
  private box: EditBox | null = null;

  initWidthNode(node: Node | null, clickCall?: (() => void) | null): this {
    this.node = node;
    if (!node) return this;
    onTap(widget(node, "Button_search", Button), () => {
      SoundManager.getInstance().setBtnClickSounds();
      clickCall?.();
    });
    this.box = editBox.attachTextEdit(node, "TextField_ssnc", T_SEARCH_PLACEHOLDER, null, SEARCH_LOOK);
    return this;
  }

  /** Only true shows the box. */
  setSearchVisible(visible: unknown): void {
    this.node?.setVisible(visible === true);
  }

  /** What is typed, as typed (not trimmed); "" for an empty box. */
  getSearchString(): string {
    return this.box?.getString() ?? "";
  }

  clearString(): void {
    this.box?.setString("");
  }
}
