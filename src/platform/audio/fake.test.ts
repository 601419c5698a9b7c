/*
 * Sets out how the fake audio player must behave when loading, playing, seeking, shuffling,
 * following edits to its source and failing. Most tests start from a loaded but paused player over
 * three short items, move virtual time with advance, and compare the player's properties with what
 * its streams gave. A stream hands its latest value to a new listener first, so the point at which
 * collect is called decides which values a test sees. No test waits for real time to pass.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioEngineError,
  ConcatenatingAudioSource,
  uriAudioSource,
  type LoopMode,
  type SequenceState,
} from './index';
import { FakeAudioEngineFactory, type FakeAudioPlayer } from './fake';

/**
 * The position in this list ties things together: the helper below gives the item at index i the
 * i-th duration and the tag "item" plus i.
 */
const URIS = ['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'];

async function loadedPlayer(
  options: { index?: number; durations?: number[]; loop?: LoopMode } = {},
): Promise<{ engine: FakeAudioEngineFactory; player: FakeAudioPlayer; source: ConcatenatingAudioSource }> {
  const engine = new FakeAudioEngineFactory();
  // Durations are registered by URI before the source is loaded, because the load itself answers
  // with the start item's duration.
  (options.durations ?? [1000, 2000, 3000]).forEach((d, i) => engine.durations.set(URIS[i], d));
  const player = engine.createPlayer();
  const source = new ConcatenatingAudioSource(URIS.map((uri, i) => uriAudioSource(uri, `item${i}`)));
  await player.setAudioSource(source, { initialIndex: options.index ?? 0 });
  if (options.loop) await player.setLoopMode(options.loop);
  return { engine, player, source };
}

/**
 * Returns the live array, which goes on growing after the call as the stream emits. It is never
 * unsubscribed, so a test can subscribe first, act, and then read the list.
 */
function collect<T>(subscribe: (next: (value: T) => void) => unknown): T[] {
  const values: T[] = [];
  subscribe((value) => values.push(value));
  return values;
}

describe('fake audio player', () => {
  it('loads the start item with its duration and gives the latest values to new listeners', async () => {
    const engine = new FakeAudioEngineFactory();
    // Just the second item is given a duration, so the 2500 answered by the load shows that the
    // start item was the one opened.
    engine.durations.set(URIS[1], 2500);
    const player = engine.createPlayer();
    const source = new ConcatenatingAudioSource(URIS.map((uri) => uriAudioSource(uri)));
    await expect(player.setAudioSource(source, { initialIndex: 1, initialPosition: 400 })).resolves.toBe(
      2500,
    );
    expect(player.currentIndex).toBe(1);
    expect(player.position).toBe(400);
    expect(player.processingState).toBe('ready');
    // The load is already over, so the single event collected is the latest one given again to a
    // late listener, not a new one.
    const events = collect((next) => player.playbackEventStream.subscribe(next));
    const durations = collect((next) => player.durationStream.subscribe(next));
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      processingState: 'ready',
      duration: 2500,
      currentIndex: 1,
      updatePosition: 400,
    });
    expect(durations).toEqual([2500]);
  });

  it('reports the position every 200 ms of virtual time while playing, scaled by the speed', async () => {
    const { player } = await loadedPlayer({ durations: [10_000, 1000, 1000] });
    const positions = collect<number>((next) => player.positionStream.subscribe(next));
    await player.play();
    player.advance(600);
    await player.setSpeed(2);
    player.advance(400);
    // The leading 0 is the value given on subscribing. At normal speed a report comes every 200 ms
    // of item time; at speed 2 the same 200 ms of virtual time covers 400 ms of the item, hence
    // 1000 and 1400.
    expect(positions).toEqual([0, 200, 400, 600, 1000, 1400]);
    await player.pause();
    // Virtual time passes while paused, but the position must not follow it.
    player.advance(1000);
    expect(player.position).toBe(1400);
  });

  // Rows that play on overshoot the item's end by 100 ms, and the time left over must carry into
  // what follows: item 0 lasts 1000, so 1100 ends 100 into item 1. With loop "one" item 1 lasts
  // 2000, so 2100 ends 100 into its own repeat.
  it.each`
    loop     | index | after   | expectedIndex | expectedState  | playing
    ${'off'} | ${0}  | ${1100} | ${1}          | ${'ready'}     | ${true}
    ${'off'} | ${2}  | ${3100} | ${2}          | ${'completed'} | ${false}
    ${'all'} | ${2}  | ${3100} | ${0}          | ${'ready'}     | ${true}
    ${'one'} | ${1}  | ${2100} | ${1}          | ${'ready'}     | ${true}
  `(
    'loop $loop: item $index ends and $expectedIndex follows ($expectedState)',
    async ({ loop, index, after, expectedIndex, expectedState, playing }) => {
      const { player } = await loadedPlayer({ index, loop });
      await player.play();
      player.advance(after);
      expect(player.currentIndex).toBe(expectedIndex);
      expect(player.processingState).toBe(expectedState);
      expect(player.playing).toBe(playing);
      // With nothing left to play, the position stays at the item's full length and the extra 100
      // ms is discarded.
      if (expectedState === 'completed') expect(player.position).toBe(3000);
      else expect(player.position).toBe(100);
    },
  );

  it('reports the end position of an item before the next begins', async () => {
    const { player } = await loadedPlayer();
    const positions = collect<number>((next) => player.positionStream.subscribe(next));
    await player.play();
    // Exactly the length of item 0. The end must be reported as 1000 before the 0 of the next
    // item, so a listener can see that the item was played out.
    player.advance(1000);
    const end = positions.indexOf(1000);
    expect(positions.slice(end - 1, end + 2)).toEqual([800, 1000, 0]);
    expect(player.currentIndex).toBe(1);
  });

  it('plays again from the start of the item after completing', async () => {
    const { player } = await loadedPlayer({ index: 2 });
    await player.play();
    // Goes well past the 3000 of the last item, so the player has completed; the next play must
    // rewind that same item instead of staying at its end.
    player.advance(5000);
    expect(player.processingState).toBe('completed');
    await player.play();
    expect(player).toMatchObject({ playing: true, position: 0, processingState: 'ready', currentIndex: 2 });
  });

  // Without a loop, moves past either end stay where they are; loop "all" wraps round, from 2 to 0
  // and from 0 to 2; loop "one" stays on its item.
  it.each`
    loop     | index | method              | expected
    ${'off'} | ${0}  | ${'seekToNext'}     | ${1}
    ${'off'} | ${2}  | ${'seekToNext'}     | ${2}
    ${'all'} | ${2}  | ${'seekToNext'}     | ${0}
    ${'off'} | ${0}  | ${'seekToPrevious'} | ${0}
    ${'all'} | ${0}  | ${'seekToPrevious'} | ${2}
    ${'one'} | ${1}  | ${'seekToNext'}     | ${1}
  `('loop $loop: $method from $index goes to $expected', async ({ loop, index, method, expected }) => {
    const { player } = await loadedPlayer({ index, loop });
    await player.seek(500);
    await (method === 'seekToNext' ? player.seekToNext() : player.seekToPrevious());
    expect(player.currentIndex).toBe(expected);
    // A move with nowhere to go leaves the position at 500. Loop "one" also keeps the index, but
    // counts as a move and restarts the item at 0.
    expect(player.position).toBe(expected === index && loop !== 'one' ? 500 : 0);
  });

  it('seeks within the item and to another item, keeping the playing state', async () => {
    const { player } = await loadedPlayer();
    await player.play();
    // A negative position is clamped to the start of the item.
    await player.seek(-50);
    expect(player.position).toBe(0);
    await player.seek(1500, 2);
    expect(player).toMatchObject({ currentIndex: 2, position: 1500, playing: true, duration: 3000 });
    // Index 7 lies outside the three items, so the current item stays as it was.
    await player.seek(700, 7);
    expect(player.currentIndex).toBe(2);
  });

  it('moves in shuffle order and publishes the effective sequence', async () => {
    const { player } = await loadedPlayer({ index: 1 });
    const states = collect<SequenceState | null>((next) => player.sequenceStateStream.subscribe(next));
    await player.setShuffleModeEnabled(true);
    const state = states[states.length - 1]!;
    expect(state.shuffleModeEnabled).toBe(true);
    // The current item leads the shuffle order, so turning shuffle on does not change what is
    // playing and the other items still lie ahead.
    expect(state.shuffleIndices[0]).toBe(1);
    expect(state.effectiveSequence.map((child) => child.tag)).toEqual(
      state.shuffleIndices.map((i) => `item${i}`),
    );
    await player.seekToNext();
    expect(player.currentIndex).toBe(state.shuffleIndices[1]);
    // Shuffling again puts the item that is current by now at the front, not the one that led
    // before.
    await player.shuffle();
    expect(player.shuffleIndices[0]).toBe(state.shuffleIndices[1]);
  });

  it('follows children added to and removed from its source', async () => {
    const { player, source } = await loadedPlayer({ index: 1 });
    await player.play();
    await source.add(uriAudioSource('asset:///d.mp3', 'item3'));
    expect(player.sequenceState?.sequence.map((c) => c.tag)).toEqual(['item0', 'item1', 'item2', 'item3']);
    // Removing an item before the current one shifts the index from 1 to 0, while item1 remains
    // the current item.
    await source.removeAt(0);
    expect(player.currentIndex).toBe(0);
    expect(player.sequenceState?.sequence[0].tag).toBe('item1');
    const indexes = collect<number | null>((next) => player.currentIndexStream.subscribe(next));
    // This removes the current item itself. item2 slides into index 0, so the index is emitted
    // again with the same value, and the duration becomes 3000.
    await source.removeAt(0);
    expect(indexes).toEqual([0, 0]);
    expect(player).toMatchObject({ currentIndex: 0, position: 0, playing: true, duration: 3000 });
    // An index out of range removes nothing: three items, one added and two removed leave two.
    await source.removeAt(9);
    expect(source.length).toBe(2);
  });

  it('becomes idle without an item when its last child is removed', async () => {
    const engine = new FakeAudioEngineFactory();
    const player = engine.createPlayer();
    const source = new ConcatenatingAudioSource([uriAudioSource(URIS[0])]);
    await player.setAudioSource(source);
    await player.play();
    await source.removeAt(0);
    expect(player).toMatchObject({ currentIndex: null, playing: false, processingState: 'idle' });
  });

  it('rejects a load that fails, reports it, and plays after a later good load', async () => {
    const engine = new FakeAudioEngineFactory();
    engine.failingUris.add(URIS[1]);
    const player = engine.createPlayer();
    const errors = collect<AudioEngineError>((next) => player.playbackErrorStream.subscribe(next));
    const source = new ConcatenatingAudioSource(URIS.map((uri) => uriAudioSource(uri)));
    // A failed load is told twice, by rejecting the promise and on the error stream.
    await expect(player.setAudioSource(source, { initialIndex: 1 })).rejects.toMatchObject({ code: 4 });
    expect(errors).toHaveLength(1);
    expect(player.processingState).toBe('idle');
    await expect(player.setAudioSource(source, { initialIndex: 5 })).rejects.toBeInstanceOf(AudioEngineError);
    // The same player recovers after two failures. No duration was registered for this URI, so the
    // fake's default of 180,000 ms is answered.
    await expect(player.setAudioSource(source, { initialIndex: 0 })).resolves.toBe(180_000);
    await player.play();
    expect(player.playing).toBe(true);
  });

  it('rejects a held load that a newer one replaced', async () => {
    const engine = new FakeAudioEngineFactory();
    // Holding loads keeps the first one pending while the second is requested; otherwise it could
    // finish before being replaced.
    engine.holdLoads = true;
    const player = engine.createPlayer();
    const source = new ConcatenatingAudioSource(URIS.map((uri) => uriAudioSource(uri)));
    const first = player.setAudioSource(source, { initialIndex: 0 });
    const second = player.setAudioSource(source, { initialIndex: 2 });
    engine.releaseLoads();
    await expect(first).rejects.toBeInstanceOf(AudioEngineError);
    await expect(second).resolves.toBe(180_000);
    expect(player.currentIndex).toBe(2);
  });

  it('stays paused when play is refused, and reports a system pause like any pause', async () => {
    const { engine, player } = await loadedPlayer();
    const flags = collect<boolean>((next) => player.playingStream.subscribe(next));
    engine.playRefused = true;
    // A refused play still resolves, so callers must look at the playing state to learn the
    // outcome.
    await player.play();
    expect(player.playing).toBe(false);
    engine.playRefused = false;
    await player.play();
    player.systemPause();
    // The first false is the value on subscribing. The refused play adds no entry; the true and
    // the last false come from the second play and the system pause.
    expect(flags).toEqual([false, true, false]);
  });

  it('reports a playback failure and goes idle', async () => {
    const { player } = await loadedPlayer();
    const errors = collect<AudioEngineError>((next) => player.playbackErrorStream.subscribe(next));
    await player.play();
    player.failPlayback();
    // Code 3 stands for a decoding error.
    expect(errors.map((e) => e.code)).toEqual([3]);
    expect(player).toMatchObject({ playing: false, processingState: 'idle' });
  });

  it('keeps the item and position on stop and does nothing after dispose', async () => {
    // The first item is long enough that advancing 1000 ms stays inside it.
    const { player } = await loadedPlayer({ durations: [5000, 1, 1] });
    await player.play();
    player.advance(1000);
    await player.stop();
    expect(player).toMatchObject({
      processingState: 'idle',
      playing: false,
      position: 1000,
      currentIndex: 0,
    });
    let completed = false;
    player.playbackEventStream.subscribe({ complete: () => (completed = true) });
    await player.dispose();
    expect(completed).toBe(true);
    await player.play();
    await player.seek(10, 1);
    expect(player.playing).toBe(false);
    // Calls made after dispose are still logged, although they change nothing.
    expect(player.callNames.slice(-3)).toEqual(['dispose', 'play', 'seek']);
  });
});
