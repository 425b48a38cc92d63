/*
 * Covers how a locale normalises and writes its codes, how loading a catalogue switches the texts,
 * what the localization delegate supports, and which language is picked from a list of
 * preferences. Tests that load take `S` and `Locale` from `freshCatalogue`, because the current
 * language is process-wide and would leak from one test into the next. The remaining tests change
 * no shared state and use the classes imported here.
 */
import { freshCatalogue } from '@/generated/__tests__/freshCatalogue';
import {
  AppLocalizationDelegate,
  Locale,
  resolveSupportedLocale,
  type LocaleSubtags,
} from '@/generated/l10n';

describe('Locale', () => {
  // Withdrawn country codes are reported as their successors whatever the language, hence the
  // made-up `xx`; `BR` shows that a current code passes unchanged.
  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['BR', 'BR'],
  ])('reports country %j as %j', (countryCode, reported) => {
    expect(new Locale({ languageCode: 'xx', countryCode }).countryCode).toBe(reported);
  });

  // `constructor` guards the table of replaced codes: a plain object lookup would find the
  // inherited property of that name instead of keeping the code.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['de', 'de'],
    ['constructor', 'constructor'],
  ])('reports language %j as %j', (languageCode, reported) => {
    expect(new Locale({ languageCode }).languageCode).toBe(reported);
  });

  // Absent and empty parts both drop out together with their underscore, and replaced codes are
  // the ones written: `iw` with `IL` gives `he_IL`.
  it.each<[LocaleSubtags, string]>([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: '', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('writes %j as %j', (subtags, text) => {
    expect(new Locale(subtags).toString()).toBe(text);
  });

  // `toString` writes both of these as `de`, so only the getter can tell them apart, and `S.load`
  // does treat them differently when a script is present.
  it('keeps an absent country apart from an empty one', () => {
    expect(new Locale({ languageCode: 'de' }).countryCode).toBeUndefined();
    expect(new Locale({ languageCode: 'de', countryCode: '' }).countryCode).toBe('');
  });
});

describe('S.load', () => {
  // The second column is the name the lookup records, the third the text found under it, and the
  // two may differ: `de_AT` keeps its name but answers in German, `sv` keeps its name but answers
  // in English. An empty country reduces the name to the bare language, so `zh` with `Hant` and an
  // empty country loads as `zh`, while `zh` with `Hans` and no country at all loads as `zh_Hans`.
  it.each<[LocaleSubtags, string, string]>([
    [{ languageCode: 'ar' }, 'ar', 'تهانينا!'],
    [{ languageCode: 'de' }, 'de', 'Herzliche Glückwünsche!'],
    [{ languageCode: 'en' }, 'en', 'Congratulations!'],
    [{ languageCode: 'de', countryCode: '' }, 'de', 'Herzliche Glückwünsche!'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'Parabéns!'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT', 'Herzliche Glückwünsche!'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE', 'Herzliche Glückwünsche!'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh', '恭喜你！'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans', '恭喜你！'],
    [{ languageCode: 'EN' }, 'EN', 'Congratulations!'],
    [{ languageCode: 'sv' }, 'sv', 'Congratulations!'],
    [{ languageCode: 'iw' }, 'he', 'Congratulations!'],
  ])('%j loads under %j and congratulates with %j', async (subtags, localeName, congratulations) => {
    // The locale class must come from the same registry as `S`, so the imported one is not used
    // here.
    const { S, Locale: FreshLocale, messageLookup } = freshCatalogue();

    const loaded = await S.load(new FreshLocale(subtags));

    expect(messageLookup.currentLocale).toBe(localeName);
    expect(S.current).toBe(loaded);
    expect(S.current.congratulations).toBe(congratulations);
  });

  it.each([
    ['ar', 'تهانينا!', 'تخطى', 'إلغاء'],
    ['ja', 'おめでとう！', 'スキップ', 'キャンセル'],
    ['sv', 'Congratulations!', 'Skip', 'Cancel'],
  ])('in %j the getters answer %j, %j and %j', async (languageCode, congratulations, skip, cancel) => {
    const { S, Locale: FreshLocale } = freshCatalogue();
    await S.load(new FreshLocale({ languageCode }));

    expect([S.current.congratulations, S.current.skip, S.current.cancel]).toEqual([
      congratulations,
      skip,
      cancel,
    ]);
  });

  // An `S` holds no texts of its own: its getters look them up when read. That is why the German
  // object answers in Arabic after the second load, although the two objects differ.
  it('makes a new S for each of two loads in a row, answering in the last language', async () => {
    const { S, Locale: FreshLocale } = freshCatalogue();

    const german = await S.load(new FreshLocale({ languageCode: 'de' }));
    expect(S.current.skip).toBe('Überspringen');
    const arabic = await S.load(new FreshLocale({ languageCode: 'ar' }));

    expect(arabic).not.toBe(german);
    expect(S.current).toBe(arabic);
    expect(S.current.skip).toBe('تخطى');
    expect(german.skip).toBe('تخطى');
  });

  it('ends in the language of the load started last when two run at once', async () => {
    const { S, Locale: FreshLocale } = freshCatalogue();

    // Both calls start in array order before either is awaited, so Arabic is the one started last.
    const [, arabic] = await Promise.all([
      S.load(new FreshLocale({ languageCode: 'de' })),
      S.load(new FreshLocale({ languageCode: 'ar' })),
    ]);

    expect(S.current).toBe(arabic);
    expect(S.current.congratulations).toBe('تهانينا!');
  });

  it('changes nothing before the catalogue has been prepared', async () => {
    const { S, Locale: FreshLocale, messageLookup } = freshCatalogue();
    const before = S.current;

    // Deliberately not awaited: the two checks below see the state after the synchronous part of
    // the load, when neither `S.current` nor the lookup's locale may have moved.
    const pending = S.load(new FreshLocale({ languageCode: 'ar' }));
    expect(S.current).toBe(before);
    expect(messageLookup.currentLocale).toBeNull();
    await pending;
    expect(S.current).not.toBe(before);
  });

  it('gives the default texts when read before any load', () => {
    const { S } = freshCatalogue();

    expect([S.current.congratulations, S.current.skip, S.current.cancel]).toEqual([
      'Congratulations!',
      'Skip',
      'Cancel',
    ]);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it('serves fifteen bare languages, "en" first', () => {
    // The comparison includes the order, so moving a language in the list fails the test too.
    expect(delegate.supportedLocales.map(String)).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'hi',
      'it',
      'ja',
      'ko',
      'nl',
      'pt',
      'ru',
      'th',
      'vi',
      'zh',
    ]);
    // The strings above would look the same with empty subtags; this makes sure they are absent.
    for (const locale of delegate.supportedLocales) {
      expect([locale.scriptCode, locale.countryCode]).toEqual([undefined, undefined]);
    }
  });

  // Only the language code decides, so any script or country is accepted with a supported
  // language. `EN` is refused here even though `S.load` finds English texts for it, and `iw` is
  // refused because it becomes `he`, which is not in the list.
  it.each<[string, LocaleSubtags | null | undefined, boolean]>([
    ['null', null, false],
    ['undefined', undefined, false],
    ['"zh" with "TW"', { languageCode: 'zh', countryCode: 'TW' }, true],
    ['"de" with "AT"', { languageCode: 'de', countryCode: 'AT' }, true],
    ['"zh" with a script', { languageCode: 'zh', scriptCode: 'Hant' }, true],
    ['"sv"', { languageCode: 'sv' }, false],
    ['"EN", compared exactly', { languageCode: 'EN' }, false],
    ['"iw", reported as "he"', { languageCode: 'iw' }, false],
  ])('isSupported(%s) is %j', (_case, subtags, supported) => {
    // Null and undefined are handed on as they are, since no `Locale` can be built from them.
    expect(delegate.isSupported(subtags ? new Locale(subtags) : subtags)).toBe(supported);
  });

  it.each([[null], [new AppLocalizationDelegate()]])('never asks for a reload (old: %p)', (old) => {
    expect(delegate.shouldReload(old)).toBe(false);
  });

  it('loads the catalogue for the chosen locale', async () => {
    const { AppLocalizationDelegate: FreshDelegate, Locale: FreshLocale, S } = freshCatalogue();

    const loaded = await new FreshDelegate().load(new FreshLocale({ languageCode: 'fr' }));

    expect(S.current).toBe(loaded);
    expect(loaded.congratulations).toBe('Toutes nos félicitations!');
  });
});

describe('resolveSupportedLocale', () => {
  // Preferences are tried in order and entries without a supported language are skipped: `sv`,
  // then `de` with `AT`, gives `de`. When none is left, the answer is `en`.
  it.each([
    ['nothing preferred', [], 'en'],
    ['an unsupported language', [{ languageCode: 'sv', regionCode: 'SE' }], 'en'],
    ['the first supported one', [{ languageCode: 'sv' }, { languageCode: 'de', regionCode: 'AT' }], 'de'],
    ['in the order preferred', [{ languageCode: 'ar' }, { languageCode: 'fr' }], 'ar'],
    ['past a locale without language', [{ languageCode: null }, { languageCode: 'fr' }], 'fr'],
    ['a region left to the catalogue', [{ languageCode: 'pt', regionCode: 'BR' }], 'pt'],
    ['a script', [{ languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'TW' }], 'zh'],
    ['null script and region', [{ languageCode: 'ja', languageScriptCode: null, regionCode: null }], 'ja'],
    ['a withdrawn code of an unsupported language', [{ languageCode: 'iw' }], 'en'],
  ])('%s gives %j', (_case, preferred, chosen) => {
    // `toString` would also write a script or region, so `pt` for `pt` with `BR` proves that the
    // region was dropped.
    expect(resolveSupportedLocale(preferred).toString()).toBe(chosen);
  });
});
