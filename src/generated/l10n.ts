import { canonicalizedLocale, messageLookup } from '@/platform/intl/messageLookup';

import type { MessageName } from './intl/messageNames';
import { initializeMessages } from './intl/messages_all';

// Withdrawn subtags and the codes that replaced them.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  drh: 'khk',
  drw: 'prs',
  kzj: 'dtp',
  kzt: 'dtp',
  mst: 'mry',
  myt: 'mry',
  tnf: 'prs',
};

const replacedRegionCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function currentCode(code: string, replacements: Readonly<Record<string, string>>): string {
  return Object.prototype.hasOwnProperty.call(replacements, code) ? replacements[code] : code;
}

export interface LocaleSubtags {
  languageCode: string;
  scriptCode?: string;
  /** An absent country code and an empty one are told apart when the catalogue is loaded. */
  countryCode?: string;
}

/** A language with an optional script and country, reported with withdrawn codes replaced. */
export class Locale {
  private readonly subtags: Readonly<LocaleSubtags>;

  constructor(subtags: LocaleSubtags) {
    this.subtags = { ...subtags };
  }

  get languageCode(): string {
    return currentCode(this.subtags.languageCode, replacedLanguageCodes);
  }

  get scriptCode(): string | undefined {
    return this.subtags.scriptCode;
  }

  get countryCode(): string | undefined {
    const { countryCode } = this.subtags;
    return countryCode === undefined ? undefined : currentCode(countryCode, replacedRegionCodes);
  }

  /** "pt_BR", "zh_Hant_TW", or the language code alone; empty subtags are left out. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((code) => !!code).join('_');
  }
}

/** The catalogue's accessor in the current locale. */
export class S {
  private static loaded: S | null = null;
  private static readonly beforeFirstLoad = new S();

  /**
   * The instance of the last completed load. Read before any load, it answers the default texts,
   * as the message lookup does while uninitialised.
   */
  static get current(): S {
    return S.loaded ?? S.beforeFirstLoad;
  }

  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    messageLookup.currentLocale = localeName;
    const instance = new S();
    S.loaded = instance;
    return instance;
  }

  get congratulations(): string {
    return text('congratulations', 'Congratulations!');
  }

  get skip(): string {
    return text('skip', 'Skip');
  }

  get cancel(): string {
    return text('cancel', 'Cancel');
  }
}

function text(name: MessageName, defaultText: string): string {
  return messageLookup.lookupMessage(defaultText, name, []);
}

const supportedLocales: readonly Locale[] = Object.freeze(
  ['en', 'ar', 'de', 'es', 'fr', 'hi', 'it', 'ja', 'ko', 'nl', 'pt', 'ru', 'th', 'vi', 'zh'].map(
    (languageCode) => new Locale({ languageCode }),
  ),
);

// Script and country play no part: "de" with "AT" and "zh" with "TW" are ours, "sv" is not.
function supportedLocaleFor(locale: Locale): Locale | undefined {
  return supportedLocales.find((supported) => supported.languageCode === locale.languageCode);
}

/** Tells the app's localization which locales the catalogue serves and loads it for the chosen one. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate | null): boolean {
    return false;
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    return locale != null && supportedLocaleFor(locale) !== undefined;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();

/** The shape of a device locale as the platform reports it. */
export interface PreferredLocale {
  languageCode: string | null;
  regionCode?: string | null;
  languageScriptCode?: string | null;
}

/**
 * The supported locale for the device's first preferred locale whose language we serve, else the first
 * supported one ("en").
 */
export function resolveSupportedLocale(preferred: readonly PreferredLocale[]): Locale {
  for (const device of preferred) {
    if (!device.languageCode) continue;
    const match = supportedLocaleFor(
      new Locale({
        languageCode: device.languageCode,
        scriptCode: device.languageScriptCode ?? undefined,
        countryCode: device.regionCode ?? undefined,
      }),
    );
    if (match !== undefined) return match;
  }
  return supportedLocales[0];
}
