// The dependency container: one instance per controller class, looked up by the class's `key`.
// Class names are mangled by minifiers, so every registered class declares a literal key.

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

export interface Keyed<T> {
  readonly key: string;
  new (...args: never[]): T;
}

const instances = new Map<string, Lifecycle>();

export const Get = {
  put<T extends Lifecycle>(cls: Keyed<T>, instance: T): T {
    const live = instances.get(cls.key) as T | undefined;
    if (live) return live;
    instances.set(cls.key, instance);
    void instance.onInit?.();
    return instance;
  },
  find<T>(cls: Keyed<T>): T | undefined {
    return instances.get(cls.key) as T | undefined;
  },
  findByKey<T = Lifecycle>(key: string): T | undefined {
    return instances.get(key) as T | undefined;
  },
  isRegistered(cls: Keyed<unknown> | string): boolean {
    return instances.has(typeof cls === 'string' ? cls : cls.key);
  },
  delete(cls: Keyed<unknown> | string): boolean {
    const key = typeof cls === 'string' ? cls : cls.key;
    const inst = instances.get(key);
    if (!inst) return false;
    instances.delete(key);
    inst.onClose?.();
    return true;
  },
  resetForTest(): void {
    instances.clear();
  },
};
