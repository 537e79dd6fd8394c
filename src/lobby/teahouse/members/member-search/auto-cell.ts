import { Block, ccclass, type Node, onTap, setText, Text } from "velmor";

/** One row of a floor selector's built list: its text and its place in the list. */
@ccclass
export class autoCell extends Block {
  text!: string;
  index!: number;
  /** What a tap does: the list that holds the row now sets it (a pooled row serves another list later). */
  onPick!: (() => void) | null;
  private label!: Node | null;

  override ctor(template?: Node): void {
    super.ctor();
    this.text = "";
    this.index = -1;
    this.onPick = null;
    this.label = null;
    if (template) this.initWithNode(template);
    onTap(this, () => this.onPick?.());
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    this.label = this.widget("label", Text);
    // The row takes the tap, not the template it was cloned from.
    this.setTouchEnabled(true);
    (this.node as { setTouchEnabled?(on: boolean): void } | null)?.setTouchEnabled?.(false);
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
    this.onPick = null;
    this.removeFromParent(false);
  }
}
