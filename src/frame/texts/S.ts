// The text table: one text per message key in English and Arabic, and the current language.
import { arabic } from './arabic';
import { english, type MessageKey } from './english';

export type { MessageKey } from './english';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** One read-only text per message key. */
export type Messages = { readonly [K in MessageKey]: string };

type Table = Readonly<Record<MessageKey, string>>;

/** The tables that ship with the app, by language. Nothing is fetched. */
const BUILT_IN: Readonly<Record<string, Table>> = { en: english, ar: arabic };

// Old ISO codes some devices still report, mapped to their current form.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  no: 'nb',
};
const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Tables made available by `initializeMessages`, keyed by the name they were asked for. */
const registered = new Map<string, Table>();

// The language before the shell loads one: lookups then give the English texts.
const INITIAL_NAME = 'en_US';
let currentName = INITIAL_NAME;
let loadedOnce = false;

function languageCodeOf(locale: AppLocale): string {
  return DEPRECATED_LANGUAGES[locale.languageCode] ?? locale.languageCode;
}

function countryCodeOf(locale: AppLocale): string {
  const country = locale.countryCode ?? '';
  return DEPRECATED_COUNTRIES[country] ?? country;
}

/** "en-us" → "en_US": underscores, the country part in capitals. */
export function canonicalName(name: string): string {
  const underscored = name.replace(/-/g, '_');
  const cut = underscored.indexOf('_');
  if (cut < 0) return underscored;
  return underscored.slice(0, cut) + '_' + underscored.slice(cut + 1).toUpperCase();
}

function languagePart(name: string): string {
  const cut = name.replace(/-/g, '_').indexOf('_');
  return cut < 0 ? name : name.slice(0, cut);
}

/** The name itself, its canonical form, then its language part alone. */
function candidates(name: string): string[] {
  return [name, canonicalName(name), languagePart(name)];
}

function builtInFor(name: string): Table | undefined {
  for (const candidate of candidates(name)) {
    if (candidate === 'ar' || candidate === 'en') return BUILT_IN[candidate];
  }
  return undefined;
}

function registeredFor(name: string): Table | undefined {
  for (const candidate of candidates(name)) {
    const table = registered.get(candidate);
    if (table) return table;
  }
  return undefined;
}

/** Makes the table of one language available; false when the name has no table. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const table = builtInFor(localeName);
  if (!table) return Promise.resolve(false);
  registered.set(localeName, table);
  currentTable = null;
  return Promise.resolve(true);
}

// The current language's table, found once per change rather than at every text a screen
// draws (a start-up draws hundreds).
let currentTable: Table | undefined | null = null;

function lookup(key: MessageKey): string {
  if (currentTable === null) currentTable = registeredFor(currentName);
  return currentTable?.[key] ?? english[key];
}

/** True exactly when the current language name is "ar". */
export function isArabic(): boolean {
  return currentName === 'ar';
}

/** The current language name ("en_US" until the first load). */
export function currentLanguageName(): string {
  return currentName;
}

class MessageTable {
  /** Loads the table for a language, makes it current and completes with a fresh table. */
  static async load(locale: AppLocale): Promise<Texts> {
    const country = countryCodeOf(locale);
    const language = languageCodeOf(locale);
    const name = canonicalName(country === '' ? language : language + '_' + country);
    await initializeMessages(name);
    currentName = name;
    currentTable = null;
    loadedOnce = true;
    current = new MessageTable() as Texts;
    return current;
  }

  /**
   * The table of the current language. Every screen lives under the shell, which loads a
   * language first; should something ask earlier it still gets the English texts rather
   * than a crash.
   */
  static of(_context?: unknown): Texts {
    return current;
  }

  /** The table, or undefined before any language has been loaded. */
  static maybeOf(_context?: unknown): Texts | undefined {
    return loadedOnce ? current : undefined;
  }

  static get delegate(): AppLocalizationDelegate {
    delegate ??= new AppLocalizationDelegate();
    return delegate;
  }
}

for (const key of Object.keys(english) as MessageKey[]) {
  Object.defineProperty(MessageTable.prototype, key, {
    get: () => lookup(key),
    enumerable: true,
    configurable: false,
  });
}

/** A loaded text table: one text property per key. */
export type Texts = MessageTable & Messages;
export const S = MessageTable;

let current = new MessageTable() as Texts;

/** What the shell registers first among its localisation providers. */
export class AppLocalizationDelegate {
  /** The country is ignored: any English or Arabic locale is served. */
  isSupported(locale: AppLocale): boolean {
    const language = languageCodeOf(locale);
    return language === 'en' || language === 'ar';
  }

  load(locale: AppLocale): Promise<Texts> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

let delegate: AppLocalizationDelegate | undefined;

/** Forgets loaded tables and the current language; tests start from a fresh process state. */
export function resetTextsForTests(): void {
  registered.clear();
  currentName = INITIAL_NAME;
  currentTable = null;
  loadedOnce = false;
  current = new MessageTable() as Texts;
}
