/*
 * Runs the hooks that follow a StateHolder inside mounted React components, counting draws,
 * recording the state pairs given to rules and collecting listener calls. The cases using `render`
 * rely on `act` to flush effects and redraws before they assert. The scheduling case instead
 * switches the act environment off and mounts its own root, because it checks in which task a
 * state gets drawn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { fieldsDiffer, useHolder, useListener } from './use-holder';

interface Player {
  title: string;
  position: number;
}

// Unmounts what `render` mounted, so `screen` finds no text left over from an earlier case.
afterEach(cleanup);

describe('useHolder', () => {
  it('redraws only the sections whose rule matches the change', () => {
    const holder = new StateHolder<Player>({ title: 'A', position: 0 });
    const draws = { title: 0, seek: 0 };
    function Title() {
      const s = useHolder(holder, fieldsDiffer('title'));
      draws.title++;
      return <p>title {s.title}</p>;
    }
    function Seek() {
      const s = useHolder(holder, fieldsDiffer('position'));
      draws.seek++;
      return <p>at {s.position}</p>;
    }
    render(
      <>
        <Title />
        <Seek />
      </>,
    );
    // Both emits fall into one batch, so the seek section draws once for them: its first draw plus
    // this one make 2. The later title change leaves the position at 2 and adds none.
    act(() => {
      holder.emit({ title: 'A', position: 1 });
      holder.emit({ title: 'A', position: 2 });
    });
    expect(screen.getByText('at 2')).toBeTruthy();
    expect(draws.title).toBe(1);
    act(() => holder.emit({ title: 'B', position: 2 }));
    expect(screen.getByText('title B')).toBeTruthy();
    expect(draws).toEqual({ title: 2, seek: 2 });
  });

  it('compares each new state with the state before it, not with the last one drawn', () => {
    const holder = new StateHolder<Player>({ title: 'A', position: 0 });
    const asked: [number, number][] = [];
    function Section() {
      const s = useHolder(holder, (previous, next) => {
        // Recorded on every call, drawn or not. States 1 and 2 are refused, yet the last pair is
        // [2, 3]; comparing with the drawn state would give [0, 3].
        asked.push([previous.position, next.position]);
        return next.position === 3;
      });
      return <p>at {s.position}</p>;
    }
    render(<Section />);
    act(() => [1, 2, 3].forEach((position) => holder.emit({ title: 'A', position })));
    expect(asked).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    expect(screen.getByText('at 3')).toBeTruthy();
  });
});

describe('useHolder outside the test scheduler', () => {
  /** Lets the emitting task end, with its microtasks, and then the tasks after it run. */
  const microtasks = async () => {
    // Several rounds, since a microtask may queue further ones; the current task is not left
    // meanwhile.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // React's scheduler also uses `setImmediate` where it exists, so a draw queued earlier runs
  // before this resolves.
  const laterTasks = () => new Promise((resolve) => setImmediate(resolve)).then(microtasks);

  it('draws a state taken in a timer or media event in a task after the one that emitted it, and one taken in an input event before that event ends', async () => {
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const saved = environment.IS_REACT_ACT_ENVIRONMENT;
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    const holder = new StateHolder<Player>({ title: 'A', position: 0 });
    function Seek() {
      const s = useHolder(holder, fieldsDiffer('position'));
      return (
        <button onClick={() => holder.emit({ title: 'A', position: s.position + 10 })}>
          at {s.position}
        </button>
      );
    }
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      flushSync(() => root.render(<Seek />));
      // Gives the effect that subscribes to the holder time to run before the first emit.
      await laterTasks();
      // No input event is under way here: the holder has 1 at once, while the text stays at 0
      // until a later task.
      holder.emit({ title: 'A', position: 1 });
      await microtasks();
      expect(host.textContent).toBe('at 0');
      await laterTasks();
      expect(host.textContent).toBe('at 1');
      // The handler adds 10 to the position last drawn, 1, hence 11.
      fireEvent.click(host.querySelector('button')!);
      await microtasks();
      expect(host.textContent).toBe('at 11');
    } finally {
      // `cleanup` does not know this hand-made root, and the saved flag must return for the cases
      // that use `act`.
      root.unmount();
      host.remove();
      environment.IS_REACT_ACT_ENVIRONMENT = saved;
    }
  });
});

describe('useListener', () => {
  it('runs the callback for the states its rule picks', () => {
    const holder = new StateHolder<Player>({ title: 'A', position: 0 });
    const heard: string[] = [];
    function Listener() {
      useListener(holder, fieldsDiffer('title'), (s) => heard.push(s.title));
      return null;
    }
    const { unmount } = render(<Listener />);
    act(() => {
      // Only the second of these emits changes the title, from A to B, so the callback runs once.
      holder.emit({ title: 'A', position: 1 });
      holder.emit({ title: 'B', position: 1 });
      holder.emit({ title: 'B', position: 2 });
    });
    unmount();
    // The rule would accept this title, so its absence from `heard` shows that unmounting ended
    // the subscription.
    holder.emit({ title: 'C', position: 2 });
    expect(heard).toEqual(['B']);
  });
});
