import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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
  useHolderSelection(holder, versionOf);
  return holder;
}

function versionOf(holder: ChangeNotifier): number {
  return holder.version;
}

function useSubscription(holder: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
}

/**
 * Listens to a holder, but rebuilds the caller only when `select` gives another value
 * (compared with `Object.is`, so select a number, a text or a flag). A part of a screen
 * that shows one count of a holder that notifies often thus stays as it is at other changes.
 */
export function useHolderSelection<T extends ChangeNotifier, V>(holder: T, select: (holder: T) => V): V {
  return useSyncExternalStore(useSubscription(holder), () => select(holder));
}

/**
 * Reads a holder and listens like `useWatchHolder`, but rebuilds the caller in a transition:
 * for a page that others may cover, whose rebuild must never hold back the frame of the page
 * on top. The caller still rebuilds once after every notification, only after the urgent work.
 */
export function useWatchHolderInTransition<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useListenInTransition(useReadHolder(type));
}

/** `useListenTo`, rebuilding the caller in a transition. */
export function useListenInTransition<T extends ChangeNotifier>(holder: T): T {
  const [, setSeen] = useState(holder.version);
  useEffect(() => {
    const onChange = () => startTransition(() => setSeen(holder.version));
    holder.addListener(onChange);
    // Catches a notification between the render and the subscription; otherwise a no-op.
    onChange();
    return () => holder.removeListener(onChange);
  }, [holder]);
  return holder;
}
