import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { fieldsDiffer, useHolder, useListener } from './use-holder';

interface Player {
  title: string;
  position: number;
}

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
      holder.emit({ title: 'A', position: 1 });
      holder.emit({ title: 'B', position: 1 });
      holder.emit({ title: 'B', position: 2 });
    });
    unmount();
    holder.emit({ title: 'C', position: 2 });
    expect(heard).toEqual(['B']);
  });
});
