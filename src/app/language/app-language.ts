// App languages: the value scope that holds the app's language entries, the entries, and the picker.
/** A source of selectable app languages; its form is open, as no product of this runtime gives one. */
export type LanguageSource = object;

/** One selectable language; this runtime knows no fields of it. */
export class AppLanguage {}

/** The language the user picked, or none. */
export class LanguageSelection {
  constructor(readonly language: AppLanguage | undefined = undefined) {}
}

/** The message of every request to this runtime's language repository. */
export const unsupportedMessage = 'AppLanguageRepository is not supported';

/** The error of an operation this runtime does not support. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/** Answers for the current language and the list of available languages. */
export interface AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage>;
  availableLanguages(): Promise<AppLanguage[]>;
}

/** The runtime's only repository: every request fails as unsupported. */
export class AppLanguageRepositoryStub implements AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new UnsupportedOperationError(unsupportedMessage);
  }

  async availableLanguages(): Promise<AppLanguage[]> {
    throw new UnsupportedOperationError(unsupportedMessage);
  }
}
