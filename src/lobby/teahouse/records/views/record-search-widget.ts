import { SoundRes } from "common";
import { Button, type EditBox, editBox, getController, type Node, onTap, playSound, widget } from "velmor";
import { TEA_RC } from "../../teahouse-names.ts";
import { UI_RECORD_SET_SEARCH } from "../records-names.ts";

const PLACEHOLDER = "房号/ID";
const FONT_SIZE = 28;
const MAX_LENGTH = 20;
const SINGLE_LINE = 6;

/**
 * The record window's search box: a one-line input of at most 20 characters and a search button.
 * The pages read the text when they ask; only the button searches, typing alone does nothing.
 */
export class RecordSearchWidget {
  private node: Node | null = null;
  private input: EditBox | null = null;

  initWidthNode(node: Node | null, onSearch: () => void): void {
    this.node = node;
    if (!node) return;
    onTap(widget(node, "search_btn", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      onSearch();
    });
    this.input = editBox.attachTextEdit(node, "teaRecordsearch_edit", PLACEHOLDER, null, {
      fontSize: FONT_SIZE,
      fontColor: "#FFFFFF",
      setInputMode: SINGLE_LINE,
      setMaxLength: MAX_LENGTH,
    });
    getController(TEA_RC).on(
      UI_RECORD_SET_SEARCH,
      (e) => this.setString(typeof e.data === "string" ? e.data : ""),
      this,
    );
  }

  setVisible(shown: boolean): void {
    this.node?.setVisible(shown);
  }

  getSearchString(): string {
    return this.input?.getString() ?? "";
  }

  setPlaceholder(text: string): void {
    this.input?.setPlaceHolder(text);
  }

  setString(text: string): void {
    this.input?.setString(text);
  }

  clearString(): void {
    this.setString("");
  }
}

/** The floor drop-down of the record views: it holds no floors, so every list names all of them. */
export class RecordSelectWidget {
  initWidthNode(_node: Node | null, _root: Node | null, _onSelect: () => void): void {}

  getCurSelect(): number {
    return -1;
  }

  setItemsCount(_count: number): void {}

  setCurSelect(_index: number): void {}

  clearString(): void {}
}
