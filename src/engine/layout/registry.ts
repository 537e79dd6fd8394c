import type { Node } from "../node.ts";
import type { Check } from "./fields.ts";
import type { NodeData } from "./format.ts";

/** What a kind's apply step gets besides its node and data. */
export interface BuildContext {
  /** The layout file (for messages). */
  readonly file: string;
  /** Where the node sits in the file: "root/contentPanel/btn_ok". */
  readonly nodePath: string;
  /** Builds a node given inside a field (a clipping node's stencil). */
  build(data: NodeData, name: string): Node;
}

export type ApplyProps<N extends Node = Node> = (node: N, data: NodeData, ctx: BuildContext) => void;

export interface KindOptions<N extends Node = Node> {
  /** Makes the node when its constructor needs values of the file (a skeleton's files). */
  create?: (data: NodeData) => N;
  /** The kind whose fields this one has too (applied first); "Node" by default. */
  base?: string;
  /** Checks of this kind's own fields. */
  fields?: Record<string, Check>;
  /** How a built child joins (a page view takes pages, a list view items). */
  addChild?: (parent: N, child: Node) => void;
  /** Runs after every kind's apply step, kind first (what must see the finished node). */
  finish?: ApplyProps<N>;
  /** Runs once the children have joined (a page view's current page). */
  afterChildren?: ApplyProps<N>;
}

export interface KindDef {
  type: string;
  create: (data: NodeData) => Node;
  apply: ApplyProps<any>;
  base: string | null;
  fields: Record<string, Check>;
  addChild?: (parent: any, child: Node) => void;
  finish?: ApplyProps<any>;
  afterChildren?: ApplyProps<any>;
}

const kinds = new Map<string, KindDef>();

/** Makes a kind loadable from layout files under its type name. */
export function registerKind<N extends Node>(
  type: string,
  ctor: new () => N,
  applyProps: ApplyProps<N>,
  options: KindOptions<N> = {},
): void {
  kinds.set(type, {
    type,
    create: options.create ?? (() => new ctor()),
    apply: applyProps,
    base: type === "Node" ? null : (options.base ?? "Node"),
    fields: options.fields ?? {},
    addChild: options.addChild,
    finish: options.finish,
    afterChildren: options.afterChildren,
  });
}

export function getKind(type: string): KindDef | null {
  return kinds.get(type) ?? null;
}

export function registeredKinds(): string[] {
  return [...kinds.keys()];
}

/** The kind and its bases, base first. */
export function kindChain(type: string): KindDef[] {
  const chain: KindDef[] = [];
  for (let k = kinds.get(type); k; k = k.base ? kinds.get(k.base) : undefined) chain.unshift(k);
  return chain;
}
