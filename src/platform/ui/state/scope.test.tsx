/*
 * Follows the life of values held by scope providers: when they are made, replaced and closed, and
 * what a lookup without a provider does. Each `Named` holder registers itself in a static list on
 * construction, so the tests can count holders and inspect them even after their view has gone.
 * `Reader` does the lookup that brings a holder into being.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createScope, ScopeNotFoundError } from './scope';
import { StateHolder } from './state-holder';

afterEach(cleanup);

/**
 * An empty async `act` lets pending effects and microtasks finish; the tests check for closed
 * holders only after it.
 */
const flush = () => act(async () => {});

class Named extends StateHolder<number> {
  static made: Named[] = [];
  constructor(readonly label: string) {
    super(0);
    Named.made.push(this);
  }
}

const Config = createScope<string>('Config');
const Controller = createScope<Named>('Controller');

function Reader() {
  return <p>{Controller.use().label}</p>;
}

describe('scoped lookup', () => {
  it('makes the value at its first lookup, reading the scopes above, and closes it when the view goes', async () => {
    // The list is shared by all tests in the file, so each one that counts holders starts it
    // afresh.
    Named.made = [];
    function Page({ look }: { look: boolean }) {
      return (
        <Config.Provider value="cfg">
          <Controller.Provider create={(reader) => new Named(reader.read(Config))}>
            {look && <Reader />}
          </Controller.Provider>
        </Config.Provider>
      );
    }
    const { rerender, unmount } = render(<Page look={false} />);
    // The provider is mounted, but nothing has looked the value up yet, so `create` has not run.
    expect(Named.made).toHaveLength(0);
    rerender(<Page look />);
    // A second render with the same props hands `create` a new function, yet must keep the
    // existing holder: the count below stays at 1.
    rerender(<Page look />);
    expect(screen.getByText('cfg')).toBeTruthy();
    expect(Named.made).toHaveLength(1);
    unmount();
    await flush();
    expect(Named.made[0].isClosed).toBe(true);
  });

  it('makes a new value for a new key and closes the old one', async () => {
    Named.made = [];
    let setKey: (key: string) => void = () => {};
    function Page() {
      const [key, set] = useState('one');
      // Hands the state setter out of the component so that the test can change the key from
      // outside.
      setKey = set;
      return (
        <Controller.Provider scopeKey={key} create={() => new Named(key)}>
          <Reader />
        </Controller.Provider>
      );
    }
    render(<Page />);
    expect(screen.getByText('one')).toBeTruthy();
    act(() => setKey('two'));
    await flush();
    expect(screen.getByText('two')).toBeTruthy();
    // Holders are listed in the order they were made, so this shows both the replacement and that
    // only the old one was closed.
    expect(Named.made.map((n) => [n.label, n.isClosed])).toEqual([
      ['one', true],
      ['two', false],
    ]);
  });

  it('keeps the value through strict mode re-attaching', async () => {
    Named.made = [];
    render(
      <StrictMode>
        <Controller.Provider create={() => new Named('strict')}>
          <Reader />
        </Controller.Provider>
      </StrictMode>,
    );
    await flush();
    // Strict mode repeats rendering and effects in development, so more than one holder may be
    // made; what counts is that exactly one stays open.
    expect(Named.made.filter((n) => !n.isClosed)).toHaveLength(1);
    expect(screen.getByText('strict')).toBeTruthy();
  });

  it('fails with a clear error when no provider lies above', () => {
    function Lost() {
      Config.use();
      return null;
    }
    expect(() => render(<Lost />)).toThrow(ScopeNotFoundError);
  });
});
