/*
 * Exercises locale-name canonicalisation, the fallback from a full name to its language, and the
 * registry that answers messages in the current locale. The two tables below are shared and only
 * read, while the registry is built anew before each of its cases, so no registration or current
 * locale carries over. Registry cases follow the order the class needs: `initialize` before
 * `addLocale`, and a `currentLocale` before a lookup can give anything but the default text.
 */
import {
  canonicalizedLocale,
  lazyMessageLookup,
  LocaleMessageLookup,
  MessageLookup,
  verifiedLocale,
  type MessageFinder,
} from '@/platform/intl/messageLookup';

/**
 * Only the English table has `greet`; the case of a name the table lacks relies on the Portuguese
 * one going without it.
 */
const english = new MessageLookup('en', { skip: () => 'Skip', greet: (name) => `Hello ${String(name)}` });
const portuguese = new MessageLookup('pt', { skip: () => 'Pular' });

describe('canonicalizedLocale', () => {
  // "pt-br" has five characters and a separator at index 2, so its rest "br" (three characters or
  // fewer) is upper-cased; "Latn" has four and keeps its case. "en_u" is returned for its length
  // before its separator is looked at.
  it.each([
    ['hyphen and lower-case region', 'pt-br', 'pt_BR'],
    ['underscore and lower-case region', 'pt_br', 'pt_BR'],
    ['already canonical', 'pt_BR', 'pt_BR'],
    ['three-digit region', 'es-419', 'es_419'],
    ['script longer than three characters', 'sr_Latn', 'sr_Latn'],
    ['script after a hyphen', 'sr-Latn', 'sr_Latn'],
    ['script and region', 'zh_Hant_TW', 'zh_Hant_TW'],
    ['shorter than five characters', 'en_u', 'en_u'],
    ['upper-case language alone', 'EN', 'EN'],
    ['no separator after two letters', 'english', 'english'],
    ['empty', '', ''],
  ])('%s: %j gives %j', (_case, name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  const available =
    (...names: string[]) =>
    (candidate: string) =>
      names.includes(candidate);

  // "PT-BR" is tried as "PT-BR", "PT_BR", then "pt": the canonical form keeps the language's case,
  // and only the last candidate lowers it.
  it.each([
    ['the name itself first', 'pt-br', ['pt-br', 'pt_BR', 'pt'], 'pt-br'],
    ['then its canonical form', 'pt-br', ['pt_BR', 'pt'], 'pt_BR'],
    ['then its language in lower case', 'PT-BR', ['pt'], 'pt'],
    ['an upper-case language alone', 'EN', ['en'], 'en'],
    ['a name shorter than two characters as a whole', 'e', ['e'], 'e'],
    ['nothing passes', 'sv', ['en', 'pt'], null],
    ['a one-character name that does not pass', 'e', ['en'], null],
  ])('%s', (_case, name, names, verified) => {
    expect(verifiedLocale(name, available(...names), null)).toBe(verified);
  });

  // `LocaleMessageLookup` passes the current locale itself as this answer, then finds no table
  // under it and gives the default text.
  it('answers the failure answer it is given when nothing passes', () => {
    expect(verifiedLocale('sv', available('en'), 'sv')).toBe('sv');
  });
});

describe('MessageLookup', () => {
  it('answers its own names only', () => {
    expect(english.lookupMessage('skip')?.()).toBe('Skip');
    expect(english.lookupMessage('cancel')).toBeUndefined();
  });

  // Object literals inherit these names, so indexing the table without an own-property check would
  // find something for each.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'answers nothing for the object name %j',
    (name) => {
      expect(english.lookupMessage(name)).toBeUndefined();
    },
  );
});

describe('lazyMessageLookup', () => {
  it('builds the table on the first request only, and keeps it', () => {
    const build = jest.fn(() => ({ skip: () => 'Skip' }));
    const messages = lazyMessageLookup('en', build);
    expect(build).not.toHaveBeenCalled();

    const first = messages();
    // `toBe` compares identity: an equal but rebuilt lookup would fail here.
    expect(messages()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(first.localeName).toBe('en');
  });
});

describe('LocaleMessageLookup', () => {
  let lookup: LocaleMessageLookup;
  beforeEach(() => {
    lookup = new LocaleMessageLookup();
  });

  // Reads just the first two letters, so "pt_BR" and "pt" get the same table; an unknown language
  // gives null, which `addLocale` takes as nothing to register.
  const findByLanguage: MessageFinder = (name) =>
    ({ en: english, pt: portuguese })[name.substring(0, 2)] ?? null;

  it('answers the default text while uninitialised, whatever the current locale', () => {
    // Set first so that the missing registry, not a missing locale, is what leads to the default
    // text.
    lookup.currentLocale = 'en';
    expect(lookup.isInitialized).toBe(false);
    expect(lookup.lookupMessage('Default', 'skip')).toBe('Default');
  });

  it('refuses a registration before initialisation', () => {
    expect(() => lookup.addLocale('en', findByLanguage)).toThrow(/not initialised/);
  });

  it('keeps the registry when initialised again', () => {
    lookup.initialize();
    lookup.addLocale('en', findByLanguage);
    // A second call that made a new map would lose "en".
    lookup.initialize();
    expect(lookup.localeExists('en')).toBe(true);
  });

  it('asks the finder with the canonical name and registers both names', () => {
    lookup.initialize();
    const finder = jest.fn(findByLanguage);
    lookup.addLocale('pt-br', finder);

    expect(finder).toHaveBeenCalledWith('pt_BR');
    expect(lookup.localeExists('pt-br')).toBe(true);
    expect(lookup.localeExists('pt_BR')).toBe(true);
  });

  it('leaves a registered name alone', () => {
    lookup.initialize();
    lookup.addLocale('en', findByLanguage);
    const finder = jest.fn(findByLanguage);
    lookup.addLocale('en', finder);
    expect(finder).not.toHaveBeenCalled();
  });

  it('registers nothing when the finder has no table', () => {
    lookup.initialize();
    lookup.addLocale('sv', () => null);
    expect(lookup.localeExists('sv')).toBe(false);
  });

  describe('with "en" and "pt" registered', () => {
    beforeEach(() => {
      lookup.initialize();
      lookup.addLocale('en', findByLanguage);
      lookup.addLocale('pt', findByLanguage);
    });

    // "pt_BR" is not registered, so its language "pt" answers; "sv" matches no candidate and ends
    // in the default text.
    it.each([
      ['the registered name', 'pt', 'skip', 'Pular'],
      ['a region resolved to its language', 'pt_BR', 'skip', 'Pular'],
      ['an upper-case language', 'EN', 'skip', 'Skip'],
      ['a language without a table', 'sv', 'skip', 'Default'],
      ['a name the table lacks', 'pt', 'greet', 'Default'],
      ['an object name', 'en', 'constructor', 'Default'],
    ])('%s: %j, %j answers %j', (_case, current, name, text) => {
      lookup.currentLocale = current;
      expect(lookup.lookupMessage('Default', name)).toBe(text);
    });

    it('answers the default text when no current locale was chosen', () => {
      expect(lookup.lookupMessage('Default', 'skip')).toBe('Default');
    });

    it('applies the message to the arguments', () => {
      lookup.currentLocale = 'en';
      expect(lookup.lookupMessage('Default', 'greet', ['Sara'])).toBe('Hello Sara');
    });
  });
});
