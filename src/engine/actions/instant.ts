/*
 * Makes one change to a node, or one function call, at a single moment. The base class runs
 * execute on the first update after a start and ignores later ones until the action is started
 * again. The target is read at that moment, and the node changes are skipped when there is none.
 */
import type { Vec2 } from "../geometry.ts";
import { ActionInstant } from "./action.ts";

/** Calls a function (as a method of `owner` when given) when its turn comes. */
export class CallFunc extends ActionInstant {
  constructor(
    private readonly fn: (target: any, data?: any) => void,
    private readonly owner?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }
  protected execute(): void {
    // The target goes first and the data second; `owner` becomes `this` inside the function.
    this.fn.call(this.owner, this.target, this.data);
  }
  clone(): CallFunc {
    return new CallFunc(this.fn, this.owner, this.data);
  }
}

export class Show extends ActionInstant {
  protected execute(): void {
    this.target?.setVisible(true);
  }
  clone(): Show {
    return new Show();
  }
}

export class Hide extends ActionInstant {
  protected execute(): void {
    this.target?.setVisible(false);
  }
  clone(): Hide {
    return new Hide();
  }
}

export class ToggleVisibility extends ActionInstant {
  protected execute(): void {
    this.target?.setVisible(!this.target.isVisible());
  }
  clone(): ToggleVisibility {
    return new ToggleVisibility();
  }
}

export class RemoveSelf extends ActionInstant {
  constructor(private readonly cleanup = true) {
    super();
  }
  protected execute(): void {
    this.target?.removeFromParent(this.cleanup);
  }
  clone(): RemoveSelf {
    return new RemoveSelf(this.cleanup);
  }
}

export class Place extends ActionInstant {
  constructor(private readonly pos: Vec2) {
    super();
  }
  protected execute(): void {
    this.target?.setPosition(this.pos.x, this.pos.y);
  }
  clone(): Place {
    // The position is copied, so a later change to this action's point does not reach the clone.
    return new Place({ ...this.pos });
  }
}

/** Sets a value at once, as a step of a sequence ("set scale 0 and opacity 255"). */
export class Setter extends ActionInstant {
  constructor(private readonly apply_: (target: any) => void) {
    super();
  }
  protected execute(): void {
    // The function is not called without a target, so it need not check for null.
    if (this.target) this.apply_(this.target);
  }
  clone(): Setter {
    return new Setter(this.apply_);
  }
}
