import { Block, ccclass, type Node, setText } from "velmor";

/** One row of a floor selector's built list: its text and its place in the list. */
@ccclass
export class autoCell extends Block {
  text!: string;
  index!: number;
  private label!: Node | null;

  override ctor(template?: Node): void {
    super.ctor();
    this.text = "";
    this.index = -1;
    this.label = null;
    if (template) this.initWithNode(template);
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    this.label = this.getNode("label");
  }

  setIndex(index: number): void {
    this.index = index;
  }

  getIndex(): number {
    return this.index;
  }

  setInfo(text: string): void {
    this.text = text;
    setText(this.label, text);
  }

  /** The pool's hook: the row forgets its text and leaves its list. */
  unuse(): void {
    this.text = "";
    this.removeFromParent(false);
  }
}
