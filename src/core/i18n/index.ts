import { createInstance, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

// English sentences are the keys: a text without a translation comes back unchanged.
const base = {
  keySeparator: false as const,
  nsSeparator: false as const,
  returnEmptyString: false,
  returnNull: false,
  interpolation: { escapeValue: false },
};

export const i18n = createInstance();
void i18n.use(initReactI18next).init({ ...base, lng: 'id', fallbackLng: 'id', resources: {} });

export type TextTables = Record<string, Record<string, string>>;

/** Starts the translator with the downloaded tables, in `language` (and falling back to it). */
export async function startTranslations(tables: TextTables, language?: string): Promise<void> {
  const lng = language || 'id';
  const resources: Resource = {};
  for (const [code, texts] of Object.entries(tables)) resources[code] = { translation: texts };
  for (const [code, bundle] of Object.entries(resources)) {
    i18n.addResourceBundle(code, 'translation', bundle.translation, true, true);
  }
  i18n.options.fallbackLng = lng;
  await i18n.changeLanguage(lng);
}

export const t = (key: string, options?: Record<string, unknown>): string =>
  i18n.t(key, options) as string;
