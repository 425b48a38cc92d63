import { messageLookup, verifiedLocale, type MessageLookup } from '@/platform/intl/messageLookup';

import { messages as messagesAr } from './messages_ar';
import { messages as messagesDe } from './messages_de';
import { messages as messagesEn } from './messages_en';
import { messages as messagesEs } from './messages_es';
import { messages as messagesFr } from './messages_fr';
import { messages as messagesHi } from './messages_hi';
import { messages as messagesIt } from './messages_it';
import { messages as messagesJa } from './messages_ja';
import { messages as messagesKo } from './messages_ko';
import { messages as messagesNl } from './messages_nl';
import { messages as messagesPt } from './messages_pt';
import { messages as messagesRu } from './messages_ru';
import { messages as messagesTh } from './messages_th';
import { messages as messagesVi } from './messages_vi';
import { messages as messagesZh } from './messages_zh';

type LibraryLoader = () => Promise<void>;

const tablesByLanguage: ReadonlyMap<string, () => MessageLookup> = new Map([
  ['ar', messagesAr],
  ['de', messagesDe],
  ['en', messagesEn],
  ['es', messagesEs],
  ['fr', messagesFr],
  ['hi', messagesHi],
  ['it', messagesIt],
  ['ja', messagesJa],
  ['ko', messagesKo],
  ['nl', messagesNl],
  ['pt', messagesPt],
  ['ru', messagesRu],
  ['th', messagesTh],
  ['vi', messagesVi],
  ['zh', messagesZh],
]);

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
