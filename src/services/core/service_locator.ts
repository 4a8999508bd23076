// The one registry of the few single instances (the backend client, the dialog
// service, the navigation service). Each is made on its first lookup and then
// always the same; everything else is imported.

// A class used as the lookup key; its constructor arguments do not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature may serve as a key
type Key<T> = abstract new (...args: any[]) => T;

class ServiceLocator {
  private readonly factories = new Map<Key<unknown>, () => unknown>();
  private readonly instances = new Map<Key<unknown>, unknown>();

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.factories.set(key, () => instance);
    this.instances.set(key, instance);
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.factories.has(key);
  }

  get<T>(key: Key<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`Nothing registered for ${key.name}`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** Single instances of services. */
export const locator = new ServiceLocator();

/** App-wide instances looked up by type (the theme and badge services). */
export const appInstances = new ServiceLocator();
