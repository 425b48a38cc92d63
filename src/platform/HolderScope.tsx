import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderType<T>;
  create: () => T;
}

export function holderEntry<T extends ChangeNotifier>(type: HolderType<T>, create: () => T): HolderEntry<T> {
  return { type, create };
}

/** Makes each holder the first time it is read, then hands out that same instance. */
export class HolderRegistry {
  private readonly factories = new Map<HolderType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  constructor(entries: readonly HolderEntry[]) {
    for (const entry of entries) this.factories.set(entry.type, entry.create);
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    const made = this.instances.get(type);
    if (made) return made as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`No holder of type ${type.name} is registered in the scope`);
    const holder = create();
    this.instances.set(type, holder);
    return holder as T;
  }

  isMade(type: HolderType<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }
}

const ScopeContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(ScopeContext);
  if (!registry) throw new Error('A holder was read outside the holder scope');
  return registry;
}

/** Reads a holder without listening: the caller is not rebuilt when it notifies. */
export function useReadHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const registry = useRegistry();
  return useMemo(() => registry.read(type), [registry, type]);
}

/** Reads a holder and listens: the caller is rebuilt at every notification. */
export function useWatchHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useListenTo(useReadHolder(type));
}

/** Listens to a holder the caller already has (for one made outside the scope). */
export function useListenTo<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}
