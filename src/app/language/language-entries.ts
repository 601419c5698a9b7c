import {
  AppLanguageRepositoryStub,
  LanguageSelection,
  type AppLanguage,
  type AppLanguageRepository,
  type LanguageSource,
} from './app-language';
import { AsyncEntry, Entry } from './value-scope';

/** The language source of the app description; absent unless the scope overrides it. */
export const languageSourceEntry = new Entry<LanguageSource | undefined>(
  'languageSourceEntry',
  () => undefined,
);

/** The repository for the current source: this runtime's stub, whatever the source. */
export const languageRepositoryEntry = new Entry<AppLanguageRepository>(
  'languageRepositoryEntry',
  (builder) => {
    builder.watch(languageSourceEntry);
    return new AppLanguageRepositoryStub();
  },
);

/** The current language, as the repository answers it. */
export const currentLanguageEntry = new AsyncEntry<AppLanguage>('currentLanguageEntry', (builder) =>
  builder.watch(languageRepositoryEntry).currentLanguage(),
);

/** The languages to choose from, as the repository answers them. */
export const availableLanguagesEntry = new AsyncEntry<AppLanguage[]>('availableLanguagesEntry', (builder) =>
  builder.watch(languageRepositoryEntry).availableLanguages(),
);

/** The language the user picked: none at first, and none again whenever the current language starts or stops loading. */
export const selectedLanguageEntry = new Entry<LanguageSelection>('selectedLanguageEntry', (builder) => {
  builder.watchPart(currentLanguageEntry, (value) => value.status === 'loading');
  return new LanguageSelection();
});
