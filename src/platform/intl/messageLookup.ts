export type MessageFunction = (...args: readonly unknown[]) => string;

export type MessageTable = Readonly<Record<string, MessageFunction>>;

/** The messages of one language, as the lookup sees them. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: MessageTable,
  ) {}

  lookupMessage(name: string): MessageFunction | undefined {
    // Own names only: "constructor" or "toString" must not answer from the object prototype.
    return Object.prototype.hasOwnProperty.call(this.messages, name) ? this.messages[name] : undefined;
  }
}

/** Builds the language's table the first time it is asked for, and keeps it. */
export function lazyMessageLookup(
  localeName: string,
  buildMessages: () => MessageTable,
): () => MessageLookup {
  let made: MessageLookup | undefined;
  return () => (made ??= new MessageLookup(localeName, buildMessages()));
}

export type MessageFinder = (localeName: string) => MessageLookup | null;

/** "pt-br" and "pt_br" become "pt_BR"; "en", "sr_Latn" and names without a separator after two letters stay. */
export function canonicalizedLocale(localeName: string): string {
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== '-' && separator !== '_') return localeName;
  const rest = localeName.substring(3);
  return `${localeName.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

function shortLocale(localeName: string): string {
  return localeName.length < 2 ? localeName : localeName.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its language part that passes, else the failure answer. */
export function verifiedLocale<Failure extends string | null>(
  localeName: string,
  isAvailable: (candidate: string) => boolean,
  failureAnswer: Failure,
): string | Failure {
  const candidates = [localeName, canonicalizedLocale(localeName), shortLocale(localeName)];
  return candidates.find((candidate) => isAvailable(candidate)) ?? failureAnswer;
}

/** The process-wide lookup: uninitialised until the first catalogue is found, then a registry of tables. */
export class LocaleMessageLookup {
  private registry: Map<string, MessageLookup> | null = null;

  /** The locale that every lookup answers in; set by the catalogue's loader. */
  currentLocale: string | null = null;

  get isInitialized(): boolean {
    return this.registry !== null;
  }

  initialize(): void {
    this.registry ??= new Map();
  }

  localeExists(localeName: string): boolean {
    return this.registry?.has(localeName) ?? false;
  }

  addLocale(localeName: string, findLocale: MessageFinder): void {
    if (this.registry === null) {
      throw new Error(`Cannot register "${localeName}": the message lookup is not initialised`);
    }
    if (this.registry.has(localeName)) return;
    const canonicalName = canonicalizedLocale(localeName);
    const table = findLocale(canonicalName);
    if (table === null) return;
    this.registry.set(localeName, table);
    this.registry.set(canonicalName, table);
  }

  lookupMessage(defaultText: string, name: string, args: readonly unknown[] = []): string {
    const registry = this.registry;
    const current = this.currentLocale;
    if (registry === null || current === null) return defaultText;
    const resolvedLocale = verifiedLocale(current, (candidate) => registry.has(candidate), current);
    const message = registry.get(resolvedLocale)?.lookupMessage(name);
    return message === undefined ? defaultText : message(...args);
  }
}

export const messageLookup = new LocaleMessageLookup();
