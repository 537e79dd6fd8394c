/** A corner of a box; y grows downwards. */
export interface Corner {
  x: number;
  y: number;
}

/** A rectangle: near corner AA, far corner BB. */
export interface BoxRect {
  AA: Corner;
  BB: Corner;
}

const rect = (): BoxRect => ({ AA: { x: 0, y: 0 }, BB: { x: 0, y: 0 } });

/** A box's rectangle within its parent (inbox) and from the tree's top (outbox), with its margins. */
export class BBonding {
  inbox: BoxRect = rect();
  outbox: BoxRect = rect();
  width = 0;
  height = 0;
  offsetLeft = 0;
  offsetRight = 0;
  offsetTop = 0;
  offsetBottom = 0;

  /** The box in the tree's coordinates, its parent's near corner there being (x, y). */
  setPosition(x: number, y: number): void {
    this.outbox.AA = { x: x + this.inbox.AA.x, y: y + this.inbox.AA.y };
    this.outbox.BB = { x: this.outbox.AA.x + this.width, y: this.outbox.AA.y + this.height };
  }

  init(): void {
    this.inbox = rect();
    this.outbox = rect();
    this.width = 0;
    this.height = 0;
    this.offsetLeft = this.offsetRight = this.offsetTop = this.offsetBottom = 0;
  }

  moveBox(x = this.inbox.AA.x, y = this.inbox.AA.y): void {
    this.inbox.AA = { x, y };
    this.inbox.BB = { x: x + this.width, y: y + this.height };
  }

  margin(top = 0, right = 0, bottom = 0, left = 0): void {
    this.offsetTop = top;
    this.offsetRight = right;
    this.offsetBottom = bottom;
    this.offsetLeft = left;
    this.moveBox(left, top);
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.inbox.BB = { x: this.inbox.AA.x + width, y: this.inbox.AA.y + height };
  }
}
