import { LobbyService } from "../service/lobby-service.ts";
import type { AreaManifest } from "./area-manifest.ts";

/** A manifest's file: its manifest, and the members its area publishes. */
type AreaFile = { readonly default: AreaManifest };

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Exports<F> = F extends unknown ? Omit<F, "default"> : never;
/** Every member the areas of these files publish. */
type AreaExports<Files extends readonly AreaFile[]> = UnionToIntersection<Exports<Files[number]>>;
type ServiceKey<E> = { [K in keyof E]: E[K] extends abstract new () => LobbyService ? K : never }[keyof E];
/** Names and texts (strings, numbers), which modules import and the namespace does not hold. */
type ValueKey<E> = { [K in keyof E]: E[K] extends string | number | boolean ? K : never }[keyof E];

/** The services the areas publish, which the namespace holds under `mod`, and its other members. */
export type PublishedMod<Files extends readonly AreaFile[]> = Pick<AreaExports<Files>, ServiceKey<AreaExports<Files>>>;
export type PublishedMembers<Files extends readonly AreaFile[]> = Omit<
  AreaExports<Files>,
  ServiceKey<AreaExports<Files>> | ValueKey<AreaExports<Files>>
>;

const isService = (value: unknown) => typeof value === "function" && value.prototype instanceof LobbyService;

/** What the areas of these files publish, for their namespace: services under `mod`, the rest beside it. */
export function published<Files extends readonly AreaFile[]>(
  files: Files,
): { mod: PublishedMod<Files>; members: PublishedMembers<Files> } {
  const mod: Record<string, unknown> = {};
  const members: Record<string, unknown> = {};
  for (const file of files) {
    for (const [name, value] of Object.entries(file)) {
      // Names and texts are imported only: the namespace holds classes, functions and tables.
      if (name === "default" || (typeof value !== "object" && typeof value !== "function")) continue;
      (isService(value) ? mod : members)[name] = value;
    }
  }
  return { mod, members } as { mod: PublishedMod<Files>; members: PublishedMembers<Files> };
}
