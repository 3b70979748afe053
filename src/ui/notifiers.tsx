// App-wide state holders are found by their type; each is created at its first
// lookup and lives as long as its registry.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NotifierType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;
export type NotifierFactory<T extends ChangeNotifier> = (registry: NotifierRegistry) => T;

export class NotifierRegistry {
  private readonly instances = new Map<NotifierType<ChangeNotifier>, ChangeNotifier>();
  private readonly factories = new Map<
    NotifierType<ChangeNotifier>,
    NotifierFactory<ChangeNotifier>
  >();

  /** The types this registry provides, in order, with how each is made. */
  constructor(
    entries: Array<[NotifierType<ChangeNotifier>, NotifierFactory<ChangeNotifier>]> = [],
  ) {
    for (const [type, factory] of entries) this.factories.set(type, factory);
  }

  /**
   * Provides more types, as code that arrives later brings their holders; a
   * type already provided keeps its maker and its holder.
   */
  provide(entries: Array<[NotifierType<ChangeNotifier>, NotifierFactory<ChangeNotifier>]>): void {
    for (const [type, factory] of entries) {
      if (!this.factories.has(type)) this.factories.set(type, factory);
    }
  }

  /** The provided types, in the order they were given. */
  types(): NotifierType<ChangeNotifier>[] {
    return [...this.factories.keys()];
  }

  provides(type: NotifierType<ChangeNotifier>): boolean {
    return this.factories.has(type);
  }

  get<T extends ChangeNotifier>(type: NotifierType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`no state holder of type ${type.name} is provided here`);
      instance = factory(this);
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Holders made so far, for tests and for disposing. */
  created(): ChangeNotifier[] {
    return [...this.instances.values()];
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

let appRegistry: NotifierRegistry = new NotifierRegistry();

/** The root view's registry; code without a screen at hand reaches holders here. */
export function setAppRegistry(registry: NotifierRegistry): void {
  appRegistry = registry;
}

/** Reads a holder of the app's registry without listening to it. */
export function readNotifier<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return appRegistry.get(type);
}

const RegistryContext = createContext<NotifierRegistry | null>(null);

export function NotifierProvider({
  registry,
  children,
}: {
  registry: NotifierRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useNotifierRegistry(): NotifierRegistry {
  return useContext(RegistryContext) ?? appRegistry;
}

/** The holder of the nearest registry, redrawing the caller on each change. */
export function useNotifier<T extends ChangeNotifier>(type: NotifierType<T>): T {
  const notifier = useNotifierRegistry().get(type);
  useSyncExternalStore(
    (listener) => {
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => notifier.version,
  );
  return notifier;
}

/** The holder of the nearest registry, without listening. */
export function useReadNotifier<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return useNotifierRegistry().get(type);
}

/** Redraws the caller whenever the given notifier tells its listeners. */
export function useListen(notifier: ChangeNotifier | null | undefined): void {
  useSyncExternalStore(
    (listener) => {
      notifier?.addListener(listener);
      return () => notifier?.removeListener(listener);
    },
    () => notifier?.version ?? 0,
  );
}
