import { messageLookup, verifiedLocale, type MessageLookup } from '@/platform/intl/messageLookup';

type LibraryLoader = () => Promise<void>;

type TableModule = typeof import('./messages_ar');

/*
 * Each language's module is evaluated the first time its table is asked for, so a start-up in one
 * language runs none of the other fourteen.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a table's module is required on first use */
const tablesByLanguage: ReadonlyMap<string, () => MessageLookup> = new Map([
  ['ar', () => (require('./messages_ar') as TableModule).messages()],
  ['de', () => (require('./messages_de') as TableModule).messages()],
  ['en', () => (require('./messages_en') as TableModule).messages()],
  ['es', () => (require('./messages_es') as TableModule).messages()],
  ['fr', () => (require('./messages_fr') as TableModule).messages()],
  ['hi', () => (require('./messages_hi') as TableModule).messages()],
  ['it', () => (require('./messages_it') as TableModule).messages()],
  ['ja', () => (require('./messages_ja') as TableModule).messages()],
  ['ko', () => (require('./messages_ko') as TableModule).messages()],
  ['nl', () => (require('./messages_nl') as TableModule).messages()],
  ['pt', () => (require('./messages_pt') as TableModule).messages()],
  ['ru', () => (require('./messages_ru') as TableModule).messages()],
  ['th', () => (require('./messages_th') as TableModule).messages()],
  ['vi', () => (require('./messages_vi') as TableModule).messages()],
  ['zh', () => (require('./messages_zh') as TableModule).messages()],
]);
/* eslint-enable @typescript-eslint/no-require-imports */

// The tables ship with the app, so every loader is done at once.
const loadBundledTable: LibraryLoader = () => Promise.resolve();

export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map(
  [...tablesByLanguage.keys()].map((language) => [language, loadBundledTable]),
);

/** The table of the language whose code equals the name exactly ("de_AT" and "EN" give nothing). */
export function _findExact(localeName: string): MessageLookup | null {
  return tablesByLanguage.get(localeName)?.() ?? null;
}

export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(locale: string): MessageLookup | null {
  const actualLocale = verifiedLocale(locale, _messagesExistFor, null);
  return actualLocale === null ? null : _findExact(actualLocale);
}

/** Registers the table of the name's language with the message lookup; false when none of ours matches. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (candidate) => _deferredLibraries.has(candidate), null);
  const loadLibrary = availableLocale === null ? undefined : _deferredLibraries.get(availableLocale);
  if (availableLocale === null || loadLibrary === undefined) return false;
  await loadLibrary();
  messageLookup.initialize();
  messageLookup.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
