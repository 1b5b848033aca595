// A registry of lazily created process-wide singletons, looked up by their class.

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature serve as keys.
type Key<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
  created: boolean;
}

const registrations = new Map<Key<unknown>, Registration<unknown>>();

export const serviceLocator = {
  isRegistered<T>(type: Key<T>): boolean {
    return registrations.has(type);
  },

  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    if (registrations.has(type)) throw new Error(`${type.name} is already registered`);
    registrations.set(type, { factory, created: false });
  },

  get<T>(type: Key<T>): T {
    const reg = registrations.get(type) as Registration<T> | undefined;
    if (!reg)
      throw new Error(`Object/factory with type ${type.name} is not registered inside serviceLocator`);
    if (!reg.created) {
      reg.instance = reg.factory();
      reg.created = true;
    }
    return reg.instance as T;
  },

  /** Tests only: forget every registration. */
  resetForTests(): void {
    registrations.clear();
  },
};
