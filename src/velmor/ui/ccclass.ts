/**
 * The class mark of framework classes: `@ccclass` or `@ccclass("Name")`. It stores the name as
 * `_classname` (on the class and its instances) and registers the class under it, so that layout
 * tooling and modules can find a class by name. The construction hook `ctor` is run by the
 * framework base classes themselves (see framework-node.ts).
 */
const classes = new Map<string, Function>();

function mark<T extends Function>(cls: T, name: string): T {
  Object.defineProperty(cls, "_classname", { value: name, configurable: true, writable: true });
  Object.defineProperty(cls.prototype, "_classname", { value: name, configurable: true, writable: true });
  classes.set(name, cls);
  return cls;
}

export function ccclass<T extends Function>(target: T): T;
export function ccclass(name?: string): <T extends Function>(target: T) => T;
export function ccclass(nameOrClass?: string | Function): any {
  if (typeof nameOrClass === "function") return mark(nameOrClass, nameOrClass.name);
  return <T extends Function>(target: T) => mark(target, nameOrClass || target.name);
}

/** A class registered by `ccclass`, by its name. */
export function getClassByName(name: string): Function | null {
  return classes.get(name) ?? null;
}
