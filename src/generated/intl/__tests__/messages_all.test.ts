/*
 * Tests how a locale name leads to a registered table and then to a text, through
 * initializeMessages, the finders beneath it and the message lookup. Initialising changes the
 * lookup that messages_all imports, so each test takes its own catalogue and sets currentLocale
 * itself where it reads texts.
 */
import { freshCatalogue } from '@/generated/__tests__/freshCatalogue';

const languages = ['ar', 'de', 'en', 'es', 'fr', 'hi', 'it', 'ja', 'ko', 'nl', 'pt', 'ru', 'th', 'vi', 'zh'];

describe('initializeMessages', () => {
  // The loaders are keyed by exact lower-case codes, so reducing "EN", "pt-br" or "zh_Hant_TW" to
  // such a key is the work of verifiedLocale.
  it.each([
    ['en', 'en'],
    ['pt_BR', 'pt'],
    ['pt-br', 'pt'],
    ['EN', 'en'],
    ['de_AT', 'de'],
    ['zh_Hant_TW', 'zh'],
  ])('%j finds and registers %j', async (localeName, language) => {
    const { initializeMessages, messageLookup } = freshCatalogue();

    await expect(initializeMessages(localeName)).resolves.toBe(true);
    expect(messageLookup.isInitialized).toBe(true);
    expect(messageLookup.localeExists(language)).toBe(true);
  });

  // "e" shows that the start of a code such as "en" is no match. A name without a match returns
  // before initialize() is reached.
  it.each(['sv', 'e', '', 'xx_YY'])(
    '%j finds nothing and leaves the lookup uninitialised',
    async (localeName) => {
      const { initializeMessages, messageLookup } = freshCatalogue();

      await expect(initializeMessages(localeName)).resolves.toBe(false);
      expect(messageLookup.isInitialized).toBe(false);
      messageLookup.currentLocale = localeName;
      expect(messageLookup.lookupMessage('Skip', 'skip')).toBe('Skip');
    },
  );

  it('leaves a registry standing when a later name finds nothing', async () => {
    const { initializeMessages, messageLookup } = freshCatalogue();
    await initializeMessages('de');

    await expect(initializeMessages('sv')).resolves.toBe(false);
    expect(messageLookup.localeExists('de')).toBe(true);
    expect(messageLookup.localeExists('sv')).toBe(false);
  });

  it('registers "de" once when asked twice, with the one German table', async () => {
    const { initializeMessages, messageLookup, _findExact } = freshCatalogue();

    await expect(initializeMessages('de')).resolves.toBe(true);
    const german = _findExact('de');
    await expect(initializeMessages('de')).resolves.toBe(true);

    // _findExact bypasses the registry and calls the table function, so identity here rests on
    // each table being made once.
    expect(_findExact('de')).toBe(german);
    messageLookup.currentLocale = 'de';
    expect(messageLookup.lookupMessage('Skip', 'skip')).toBe('Überspringen');
  });

  it.each([
    ['en', 'skip', 'Skip'],
    ['pt_BR', 'skip', 'Pular'],
    ['ar', 'congratulations', 'تهانينا!'],
    ['ar', 'orders', 'الطلب #\u066A s'],
  ])('with current locale %j the lookup of %j answers %j', async (localeName, name, text) => {
    const { initializeMessages, messageLookup } = freshCatalogue();
    await initializeMessages(localeName);
    // The full name is set, though "pt_BR" was registered as "pt": the lookup has to find its own
    // way to the shorter code.
    messageLookup.currentLocale = localeName;

    // "Default" equals none of the expected texts, so a fall back to it would show.
    expect(messageLookup.lookupMessage('Default', name)).toBe(text);
  });

  // An async function runs synchronously up to its first await, here the loader, and even a
  // resolved promise resumes later. The check before "await pending" therefore sees the lookup
  // untouched.
  it('registers the table only after its loader has completed', async () => {
    const { initializeMessages, messageLookup } = freshCatalogue();

    const pending = initializeMessages('en');
    expect(messageLookup.isInitialized).toBe(false);
    await pending;
    expect(messageLookup.localeExists('en')).toBe(true);
  });
});

it('answers the default texts before any initialisation', async () => {
  const { messageLookup } = freshCatalogue();
  messageLookup.currentLocale = 'ar';

  expect(messageLookup.lookupMessage('Congratulations!', 'congratulations')).toBe('Congratulations!');
});

describe('the finders', () => {
  it.each([
    ['de', 'de', 'de'],
    ['de_AT', null, 'de'],
    ['EN', null, 'en'],
    ['pt-br', null, 'pt'],
    ['sv', null, null],
    ['', null, null],
  ])('%j: exact gives %j, generated gives %j', async (locale, exact, generated) => {
    const { _findExact, _findGeneratedMessagesFor, _messagesExistFor } = freshCatalogue();

    expect(_findExact(locale)?.localeName ?? null).toBe(exact);
    expect(_messagesExistFor(locale)).toBe(exact !== null);
    expect(_findGeneratedMessagesFor(locale)?.localeName ?? null).toBe(generated);
  });

  // These names are inherited by plain objects; a Map answers only for keys put into it.
  it.each(['constructor', 'toString', '__proto__'])('%j is no language', async (locale) => {
    const { _findExact, _messagesExistFor } = freshCatalogue();

    expect(_findExact(locale)).toBeNull();
    expect(_messagesExistFor(locale)).toBe(false);
  });
});

it('holds a loader for each of the fifteen languages, done at once', async () => {
  const { _deferredLibraries } = freshCatalogue();

  // A Map keeps insertion order, so the order of languages counts too.
  expect([..._deferredLibraries.keys()]).toEqual(languages);
  for (const load of _deferredLibraries.values()) {
    await expect(load()).resolves.toBeUndefined();
  }
});
