/*
 * Renders the About page in the page harness and checks the order of its texts and what its button
 * opens, plus the version line on its own.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { aboutDefinition } from '../../app/description';
import { versionLine } from './about-page';
import { renderPages } from '../../test/page-harness';

afterEach(cleanup);

describe('versionLine', () => {
  it('joins the runtime and app versions', () => {
    expect(versionLine({ builderVersion: '2.70.12', appVersion: '1.0.0' })).toBe('VERSION 2.70.12 / 1.0.0');
  });
});

describe('AboutPage', () => {
  async function openAbout() {
    const harness = renderPages('/about');
    const page = await screen.findByRole('region', { name: 'About page' }, { timeout: 5000 });
    return { ...harness, page };
  }

  it('reads from the top: the version line, the title and the developer page button', async () => {
    const { page } = await openAbout();
    // Only elements without child elements count, so wrappers do not repeat their content's text;
    // gaps have no text, and an empty `Line` holds a span, which leaves it out too.
    const texts = [...page.querySelectorAll('div, button')]
      .filter((element) => element.children.length === 0 && element.textContent !== '')
      .map((element) => element.textContent);
    expect(texts).toEqual(['About', 'VERSION 2.70.12 / 1.0.0', 'Tavrolin', "DEVELOPER'S PAGE (AD)"]);
  });

  it("opens the developer's page outside the app", async () => {
    const { page, fake } = await openAbout();
    fireEvent.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler does not wait for the opening, so pending promises are let run before the
    // record is read.
    await act(async () => {});
    expect(fake.links.opened).toEqual([{ address: aboutDefinition().developerPageUrl, mode: 'external' }]);
  });
});
