/** A key of the registry: a class, or a token for things that have no class of their own. */
export class ServiceToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = (abstract new (...args: never[]) => T) | ServiceToken<T>;

interface Entry<T> {
  factory: () => T;
  instance?: T;
  created: boolean;
}

/** Lazy singletons by type: a factory runs at the first look-up and its result is kept for the run. */
export class ServiceLocator {
  private readonly _entries = new Map<ServiceKey<unknown>, Entry<unknown>>();
  private readonly _creating = new Set<ServiceKey<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this._entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this._entries.set(key, { factory, created: false });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this._entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this._entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`${keyName(key)} is not registered in the service locator`);
    if (!entry.created) {
      if (this._creating.has(key)) throw new Error(`${keyName(key)} depends on itself`);
      this._creating.add(key);
      try {
        entry.instance = entry.factory();
        entry.created = true;
      } finally {
        this._creating.delete(key);
      }
    }
    return entry.instance as T;
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this._entries.clear();
  }
}

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name || 'anonymous class';
}
