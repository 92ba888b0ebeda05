// The dependency container: one instance per controller class, looked up by the class's `key`.
// Class names are mangled by minifiers, so every registered class declares a literal key.
//
// A registration belongs to a route (its owner): the route that was being built when it was made, or
// else the route on top at the time. When that route is removed, its registrations are deleted. A
// registration made before any route exists (start-up services) has no owner and lives for the run.

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

/** What names a registration: a class's literal `key`, or a key alone for a class not loaded here. */
export interface Key {
  readonly key: string;
}

export interface Keyed<T> extends Key {
  new (...args: never[]): T;
}

/** A route's identity in the container; see `Nav`. */
export type OwnerId = number;

export interface PutOptions {
  /** The route the registration belongs to; by default the route being built or the one on top. */
  owner?: OwnerId | null;
  /** Never deleted with a route. */
  permanent?: boolean;
}

interface Registration {
  instance?: Lifecycle;
  factory?: () => Lifecycle;
  owner: OwnerId | null;
}

const registrations = new Map<string, Registration>();

let ownerOf: () => OwnerId | undefined = () => undefined;

function ownerFor(opts: PutOptions | undefined): OwnerId | null {
  if (opts?.permanent) return null;
  if (opts?.owner !== undefined) return opts.owner;
  return ownerOf() ?? null;
}

function keyOf(cls: Key | string): string {
  return typeof cls === 'string' ? cls : cls.key;
}

function start(reg: Registration, key: string, instance: Lifecycle): void {
  reg.instance = instance;
  reg.factory = undefined;
  void instance.onInit?.();
  // Ready comes once the page that made it has had a chance to show.
  setTimeout(() => {
    if (registrations.get(key)?.instance === instance) instance.onReady?.();
  }, 0);
}

function resolve<T>(key: string): T | undefined {
  const reg = registrations.get(key);
  if (!reg) return undefined;
  if (!reg.instance && reg.factory) start(reg, key, reg.factory());
  return reg.instance as T | undefined;
}

export const Get = {
  /**
   * Registers a controller, or keeps the live one of that class: the caller always gets the registered
   * instance back. With a factory, nothing is constructed when one is already registered.
   */
  put<T extends object>(cls: Key, instance: T | (() => T), opts?: PutOptions): T {
    const live = resolve<T>(cls.key);
    if (live) return live;
    const reg: Registration = { owner: ownerFor(opts) };
    registrations.set(cls.key, reg);
    start(reg, cls.key, typeof instance === 'function' ? (instance as () => T)() : instance);
    return reg.instance as T;
  },
  /** Registers a builder that runs on the first lookup; an existing registration is left alone. */
  lazyPut<T extends object>(cls: Key, factory: () => T, opts?: PutOptions): void {
    if (registrations.has(cls.key)) return;
    registrations.set(cls.key, { factory, owner: ownerFor(opts) });
  },
  find<T>(cls: Keyed<T>): T | undefined {
    return resolve<T>(cls.key);
  },
  findByKey<T = Lifecycle>(key: string): T | undefined {
    return resolve<T>(key);
  },
  /** True for a live instance and for a lazy registration not built yet. */
  isRegistered(cls: Key | string): boolean {
    return registrations.has(keyOf(cls));
  },
  delete(cls: Key | string): boolean {
    const key = keyOf(cls);
    const reg = registrations.get(key);
    if (!reg) return false;
    registrations.delete(key);
    reg.instance?.onClose?.();
    return true;
  },
  /** Deletes every registration that belongs to the route; called when the route is removed. */
  deleteOwnedBy(owner: OwnerId): void {
    for (const [key, reg] of [...registrations]) {
      if (reg.owner === owner && registrations.get(key) === reg) Get.delete(key);
    }
  },
  /** The owner of a registration, for tests and diagnostics. */
  ownerOf(cls: Key | string): OwnerId | null | undefined {
    return registrations.get(keyOf(cls))?.owner;
  },
  /** Navigation tells the container which route new registrations belong to. */
  setOwnerResolver(fn: () => OwnerId | undefined): void {
    ownerOf = fn;
  },
  /** Closes every live instance (their timers stop) and forgets every registration. */
  resetForTest(): void {
    const live = [...registrations.values()];
    registrations.clear();
    for (const reg of live) reg.instance?.onClose?.();
  },
};
