/**
 * The one instance of each class that is meant to have one: window managers, services and the
 * models of the modules. Each class has its own, never an inherited one, so a subclass of a
 * manager or a service gets an instance of its own class.
 */
const instances = new WeakMap<object, object>();

/**
 * The instance of the class, made on first need. `init` runs once, on the new instance, after it
 * is kept, so that whatever `init` reaches that asks for the instance again gets this one.
 */
export function singleton<T extends object>(cls: new () => T, init?: (made: T) => void): T {
  const kept = instances.get(cls) as T | undefined;
  if (kept) return kept;
  const made = new cls();
  instances.set(cls, made);
  init?.(made);
  return made;
}

/** The instance of the class when one has been made; none otherwise, and none is made. */
export function madeSingleton<T extends object>(cls: new () => T): T | undefined {
  return instances.get(cls) as T | undefined;
}

/**
 * Forgets the instance of the class, so that the next `singleton` makes another (tests, and the
 * owners that unbind theirs); `dispose` runs on the one forgotten. Given `only`, the class forgets
 * its instance only when it is that one.
 */
export function forgetSingleton<T extends object>(cls: new () => T, dispose?: (instance: T) => void, only?: T): void {
  const kept = instances.get(cls) as T | undefined;
  if (!kept || (only !== undefined && kept !== only)) return;
  instances.delete(cls);
  dispose?.(kept);
}
