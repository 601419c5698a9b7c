/*
 * Runs `openExternalUrl` against a fake platform whose link opener records the addresses it was
 * asked about and the ones it opened. Each test gets a newly installed fake, so the recorded lists
 * start empty and a `canOpenRule` changed in one test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { openExternalUrl } from './open-external-url';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('openExternalUrl', () => {
  it('hands an address that can be opened to an external application', async () => {
    await openExternalUrl('https://corvane.example/apps/tavrolin');
    expect(fake.links.checked).toEqual(['https://corvane.example/apps/tavrolin']);
    expect(fake.links.opened).toEqual([
      { address: 'https://corvane.example/apps/tavrolin', mode: 'external' },
    ]);
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    fake.links.canOpenRule = () => false;
    await expect(openExternalUrl('https://corvane.example/x')).rejects.toBe(
      'Could not launch https://corvane.example/x',
    );
    expect(fake.links.opened).toEqual([]);
  });

  it('fails with the parser error for an address that is not a URI', async () => {
    await expect(openExternalUrl('not a uri')).rejects.toBeInstanceOf(TypeError);
    // The parser throws while the argument of `canOpen` is still being built, so the opener is
    // never asked.
    expect(fake.links.checked).toEqual([]);
  });
});
