/*
 * Checks the language entries and the picker that draws from them, each test in a value scope of
 * its own. The tests use either the real stub repository, which rejects every request, or a
 * scripted one put in its place by an override, whose list requests stay open until the test fails
 * or answers them. That control lets the picker tests look at the screen between a request and its
 * outcome. Reading an entry starts its request, so outcomes are expected only after a settle step
 * has let promises and redraws finish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLanguage,
  AppLanguageRepositoryStub,
  LanguageSelection,
  type AppLanguageRepository,
} from './app-language';
import { AppValueScope } from './app-value-scope';
import {
  availableLanguagesEntry,
  currentLanguageEntry,
  languageRepositoryEntry,
  languageSourceEntry,
  selectedLanguageEntry,
} from './language-entries';
import { LanguagePicker } from './language-picker';
import { overrideEntry, ValueScope } from './value-scope';

/**
 * A zero timeout fires after the promise callbacks already queued, so answers have reached their
 * cells by then; wrapping it in act also applies the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A repository that counts requests and answers each one when the test says so. */
class ScriptedRepository implements AppLanguageRepository {
  requests = 0;
  /**
   * Open list requests, oldest first. Both fail and answer take from the front, and do nothing
   * when no request is open.
   */
  private pending: { resolve: (v: AppLanguage[]) => void; reject: (e: Error) => void }[] = [];

  async currentLanguage(): Promise<AppLanguage> {
    this.requests += 1;
    return new AppLanguage();
  }

  availableLanguages(): Promise<AppLanguage[]> {
    this.requests += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  fail(): void {
    this.pending.shift()?.reject(new Error('AppLanguageRepository is not supported'));
  }

  answer(languages: AppLanguage[]): void {
    this.pending.shift()?.resolve(languages);
  }
}

afterEach(cleanup);

describe('the language repository', () => {
  it('fails every request as unsupported', async () => {
    const stub = new AppLanguageRepositoryStub();
    await expect(stub.currentLanguage()).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(stub.availableLanguages()).rejects.toMatchObject({
      name: 'UnsupportedOperationError',
      message: 'AppLanguageRepository is not supported',
    });
  });
});

describe('the language holders', () => {
  // Entries are built at their first read, so neither making the scope nor reading the source
  // reaches the repository.
  it('have no source and make no request until they are read', () => {
    const repository = new ScriptedRepository();
    const scope = new ValueScope([overrideEntry(languageRepositoryEntry, repository)]);
    expect(scope.read(languageSourceEntry)).toBeUndefined();
    expect(repository.requests).toBe(0);
  });

  it('take the source from the override and make a stub repository for it', () => {
    const source = {};
    const scope = new ValueScope([overrideEntry(languageSourceEntry, source)]);
    expect(scope.read(languageSourceEntry)).toBe(source);
    expect(scope.read(languageRepositoryEntry)).toBeInstanceOf(AppLanguageRepositoryStub);
  });

  it('hold the failure of the current language and of the language list', async () => {
    const scope = new ValueScope();
    expect(scope.read(currentLanguageEntry)).toEqual({ status: 'loading' });
    expect(scope.read(availableLanguagesEntry)).toEqual({ status: 'loading' });
    await settle();
    for (const entry of [currentLanguageEntry, availableLanguagesEntry]) {
      const value = scope.read(entry);
      expect(value.status).toBe('error');
      expect(value.status === 'error' && (value.error as Error).message).toBe(
        'AppLanguageRepository is not supported',
      );
    }
  });

  // The stub's request ends in an error, which still turns the watched "is loading" part from true
  // to false. That change rebuilds the entry, so the second selection is a new object, equally
  // empty.
  it('start with no selected language, and have none again once the current language has loaded', async () => {
    const scope = new ValueScope();
    const first = scope.read(selectedLanguageEntry);
    expect(first).toEqual(new LanguageSelection());
    await settle();
    const second = scope.read(selectedLanguageEntry);
    expect(second).not.toBe(first);
    expect(second.language).toBeUndefined();
  });
});

describe('LanguagePicker', () => {
  const renderPicker = (repository: ScriptedRepository) =>
    render(
      <AppValueScope scope={new ValueScope([overrideEntry(languageRepositoryEntry, repository)])}>
        <LanguagePicker />
      </AppValueScope>,
    );

  it('shows the spinner only during the first request, then one retry per tap of "Try load again"', async () => {
    const repository = new ScriptedRepository();
    renderPicker(repository);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Rendering has already read the list entry, so request 1 is open here and can be failed
    // straight away.
    repository.fail();
    await settle();
    const button = screen.getByRole('button', { name: 'Try load again' });
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The retry opens request 2 but leaves the old error in the cell until an answer arrives, so
    // the button stays and no spinner returns. Failing request 2 then allows a third.
    fireEvent.click(button);
    await settle();
    expect(repository.requests).toBe(2);
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    repository.fail();
    await settle();

    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    await settle();
    expect(repository.requests).toBe(3);
  });

  it('offers the languages in a drop-down once they have loaded', async () => {
    const repository = new ScriptedRepository();
    renderPicker(repository);
    repository.answer([new AppLanguage(), new AppLanguage()]);
    await settle();
    expect(screen.getByRole('combobox')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
  });
});
