import type { bNode } from "./b-node.ts";

const ID_LENGTH = 12;
const LETTERS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

function randomId(): string {
  let id = "";
  for (let i = 0; i < ID_LENGTH; i++) id += LETTERS[Math.floor(Math.random() * LETTERS.length)];
  return id;
}

/** Boxes by id: every box registered gets an id of 12 letters. */
export class boxMap {
  boxes: bNode[] = [];
  ids: string[] = [];

  /** The last registered box of that id. */
  searchByID(id: string): bNode | undefined {
    for (let i = this.boxes.length - 1; i >= 0; i--) if (this.boxes[i]!.cid === id) return this.boxes[i];
    return undefined;
  }

  push(box: bNode): void {
    if (box.cid === undefined) {
      let id = randomId();
      while (this.ids.includes(id)) id = randomId();
      box.cid = id;
    }
    if (this.searchByID(box.cid)) return;
    this.boxes.push(box);
    this.ids.push(box.cid);
  }
}
