/** Space a child keeps around itself inside a linear or relative layout. */
export interface Margin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroMargin = (): Margin => ({ left: 0, top: 0, right: 0, bottom: 0 });

/** Where a child sits across the direction of a linear layout. */
export const LinearGravity = {
  NONE: 0,
  LEFT: 1,
  TOP: 2,
  RIGHT: 3,
  BOTTOM: 4,
  CENTER_VERTICAL: 5,
  CENTER_HORIZONTAL: 6,
} as const;
export type LinearGravity = (typeof LinearGravity)[keyof typeof LinearGravity];

/** Where a child sits in a relative layout (aligned to the layout's own box). */
export const RelativeAlign = {
  NONE: 0,
  PARENT_TOP_LEFT: 1,
  PARENT_TOP_CENTER_HORIZONTAL: 2,
  PARENT_TOP_RIGHT: 3,
  PARENT_LEFT_CENTER_VERTICAL: 4,
  CENTER_IN_PARENT: 5,
  PARENT_RIGHT_CENTER_VERTICAL: 6,
  PARENT_LEFT_BOTTOM: 7,
  PARENT_BOTTOM_CENTER_HORIZONTAL: 8,
  PARENT_RIGHT_BOTTOM: 9,
} as const;
export type RelativeAlign = (typeof RelativeAlign)[keyof typeof RelativeAlign];

/** Per-child settings read by a Layout of the matching type. */
export abstract class LayoutParameter {
  protected margin: Margin = zeroMargin();

  setMargin(margin: Partial<Margin>): void {
    this.margin = { ...zeroMargin(), ...margin };
  }
  getMargin(): Margin {
    return { ...this.margin };
  }

  abstract clone(): LayoutParameter;
}

export class LinearLayoutParameter extends LayoutParameter {
  private gravity: LinearGravity = LinearGravity.NONE;

  setGravity(gravity: LinearGravity): void {
    this.gravity = gravity;
  }
  getGravity(): LinearGravity {
    return this.gravity;
  }

  clone(): LinearLayoutParameter {
    const copy = new LinearLayoutParameter();
    copy.setMargin(this.margin);
    copy.gravity = this.gravity;
    return copy;
  }
}

export class RelativeLayoutParameter extends LayoutParameter {
  private align: RelativeAlign = RelativeAlign.NONE;

  setAlign(align: RelativeAlign): void {
    this.align = align;
  }
  getAlign(): RelativeAlign {
    return this.align;
  }

  clone(): RelativeLayoutParameter {
    const copy = new RelativeLayoutParameter();
    copy.setMargin(this.margin);
    copy.align = this.align;
    return copy;
  }
}
