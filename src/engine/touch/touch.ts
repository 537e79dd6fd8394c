import type { Vec2 } from "../geometry.ts";

/** One touch (the engine follows one at a time), in world (design) coordinates. */
export class Touch {
  private location: Vec2;
  private previous: Vec2;
  private readonly start: Vec2;

  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    this.location = { ...at };
    this.previous = { ...at };
    this.start = { ...at };
  }

  getId(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previous };
  }
  getStartLocation(): Vec2 {
    return { ...this.start };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }

  moveTo(at: Vec2): void {
    this.previous = this.location;
    this.location = { ...at };
  }
}

/** Something that can claim touches: widgets, and the one-by-one listeners attached to nodes. */
export interface TouchHandler {
  /** Claims the touch when it returns true. */
  onTouchBegan(touch: Touch): boolean;
  /**
   * Whether a touch beginning at the world point would be claimed, asked without touching: no
   * event, no state. A handler whose answer is its callback's own (a listener) leaves it out.
   */
  claims?(at: Vec2): boolean;
  onTouchMoved(touch: Touch): void;
  onTouchEnded(touch: Touch): void;
  onTouchCancelled(touch: Touch): void;
  /** A claimed touch is not offered to handlers underneath. */
  isSwallowTouches(): boolean;
}
