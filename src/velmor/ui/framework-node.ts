import type { Node } from "../../engine/node.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import { forgetBinding } from "../events/bind-event.ts";
import { offOwner } from "../events/bus.ts";
import type { WidgetKind } from "./widget-lookup.ts";
import * as lookup from "./widget-lookup.ts";

type NodeClass = new (...args: any[]) => Node;

/**
 * What a node holds beside its children: a controller object (a window's top bar, a scene's window
 * manager) that lives exactly as long as the node. When the node is discarded, the bus listeners
 * the part holds go, and its `dispose` runs.
 */
export interface NodePart {
  dispose?(): void;
}

/**
 * A mixin's class, typed so that subclasses keep taking construction arguments (the engine class's
 * own constructor takes none) and keep the engine class's statics.
 */
type Mixed<TBase extends NodeClass, TInstance> = TakingArgs<TInstance & InstanceType<TBase>> & Statics<TBase>;
type TakingArgs<TInstance> = new (...args: any[]) => TInstance;
type Statics<TBase> = { [K in keyof TBase]: TBase[K] };

/**
 * What a framework node adds to its engine class, as subclasses see it. Declared apart from the
 * mixin's own class so that the declaration files can name it.
 */
export declare abstract class FrameworkNodeMembers {
  /** The framework's own fields, before `ctor`. */
  protected initFramework(): void;
  /** Construction hook; the base runs nothing. */
  ctor(...args: any[]): void;
  /** Keeps the part for the node's life: discarding the node unbinds and disposes of it. */
  addPart<T extends NodePart>(part: T): T;
}

/** What a layout holder adds to a framework node. */
export declare abstract class LayoutHolderMembers extends FrameworkNodeMembers {
  node: Widget | null;
  _moduleName: string;
  setModuleName(name?: string): void;
  getModuleName(): string;
  /** The layout's widget of that name, checked to be of that kind (see widget-lookup.ts). */
  widget<T extends Node>(name: string, kind: WidgetKind<T>): T | null;
  /** @deprecated Unchecked, and a missing widget goes unreported: give the widget's kind. */
  widget<T extends Node = Widget>(name: string): T | null;
  /** A widget that only some of the layouts the class shows have: none, unreported, when missing. */
  optionalWidget<T extends Node>(name: string, kind: WidgetKind<T>): T | null;
  /** @deprecated An unchecked cast: look the widget up with `widget(name, Kind)`. */
  getNode<T extends Node = Widget>(name: string): T | null;
}

/**
 * The construction order of every framework base class: the engine node, then the framework's own
 * fields (`initFramework`), then the subclass's `ctor` with the constructor's arguments. Field
 * initialisers of a subclass run after `ctor`, so state that `ctor` needs is set in `initFramework`.
 */
export function frameworkNode<TBase extends NodeClass>(Base: TBase) {
  class FrameworkNode extends (Base as NodeClass) {
    private _parts: NodePart[] = [];

    constructor(...args: any[]) {
      super();
      this.initFramework();
      this.ctor(...args);
    }

    /** The framework's own fields, before `ctor`. */
    protected initFramework(): void {}

    /** Construction hook; the base runs nothing. */
    ctor(..._args: any[]): void {}

    addPart<T extends NodePart>(part: T): T {
      this._parts.push(part);
      return part;
    }

    /**
     * A node removed with clean-up is discarded: the listeners it and its parts hold on the bus go
     * with it, so a closed window is never called again. Detach without clean-up to keep a node for
     * later.
     */
    override cleanup(): void {
      super.cleanup();
      offOwner(this);
      forgetBinding(this);
      for (const part of this._parts.splice(0)) {
        offOwner(part);
        forgetBinding(part);
        part.dispose?.();
      }
    }
  }
  return FrameworkNode as unknown as Mixed<TBase, FrameworkNodeMembers>;
}

/** A framework node that shows one loaded layout (`node`) and talks on a module's controllers. */
export function layoutHolder<TBase extends NodeClass>(Base: TBase) {
  class LayoutHolder extends frameworkNode(Base as NodeClass) {
    node!: Widget | null;
    _moduleName!: string;

    protected override initFramework(): void {
      super.initFramework();
      this.node = null;
      this._moduleName = "";
    }

    setModuleName(name = ""): void {
      this._moduleName = name;
    }

    getModuleName(): string {
      return this._moduleName;
    }

    widget<T extends Node = Widget>(name: string, kind?: WidgetKind<T>): T | null {
      return kind ? lookup.inLayout(this.node, name, kind, true) : this.getNode<T>(name);
    }

    optionalWidget<T extends Node>(name: string, kind: WidgetKind<T>): T | null {
      return lookup.inLayout(this.node, name, kind, false);
    }

    getNode<T extends Node = Widget>(name: string): T | null {
      return (this.node?.findByName(name) as T | null | undefined) ?? null;
    }
  }
  return LayoutHolder as unknown as Mixed<TBase, LayoutHolderMembers>;
}
