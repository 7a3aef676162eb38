import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CHUNK_RETRY_MS,
  chunkLoader,
  nextTask,
  runInSteps,
  useChunk,
  type ChunkLoader,
  type ChunkStart,
} from './chunkLoader';

type Chunk = { text: string };

// An import that fails the given number of times before it succeeds.
function flakyImport(failures: number) {
  let calls = 0;
  const importChunk = jest.fn(async (): Promise<Chunk> => {
    calls += 1;
    if (calls <= failures) throw new Error('chunk did not arrive');
    return { text: 'geldi' };
  });
  return importChunk;
}

function Shows({ loader, start }: { loader: ChunkLoader<Chunk>; start: ChunkStart }) {
  const chunk = useChunk(loader, start);
  return <Text>{chunk ? chunk.text : 'bekliyor'}</Text>;
}

describe('a chunk loader', () => {
  it('loads once for any number of callers, and forgets a failed load', async () => {
    const importChunk = flakyImport(1);
    const loader = chunkLoader(importChunk);
    await expect(loader.load()).rejects.toThrow('chunk did not arrive');
    expect(loader.loaded()).toBeUndefined();
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(second);
    expect(loader.loaded()).toBe(first);
    expect(importChunk).toHaveBeenCalledTimes(2);
  });
});

describe('a screen waiting for a chunk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for nothing before it wants the chunk', async () => {
    const importChunk = flakyImport(0);
    render(<Shows loader={chunkLoader(importChunk)} start="not yet" />);
    await act(() => jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS));
    expect(importChunk).not.toHaveBeenCalled();
    expect(screen.getByText('bekliyor')).toBeOnTheScreen();
  });

  it.each<ChunkStart>(['now', 'idle'])(
    'draws it once it arrives, trying again after a failed load (%s)',
    async (start) => {
      const importChunk = flakyImport(2);
      render(<Shows loader={chunkLoader(importChunk)} start={start} />);
      await act(() => jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS - 1));
      expect(importChunk).toHaveBeenCalledTimes(1);
      expect(screen.getByText('bekliyor')).toBeOnTheScreen();
      // One act per retry: the retry's new attempt is drawn when its act ends.
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(importChunk).toHaveBeenCalledTimes(2);
      await act(() => jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS));
      expect(importChunk).toHaveBeenCalledTimes(3);
      expect(screen.getByText('geldi')).toBeOnTheScreen();
    },
  );

  it('draws a chunk that is already in memory in its first pass', async () => {
    const loader = chunkLoader(flakyImport(0));
    await loader.load();
    render(<Shows loader={loader} start="not yet" />);
    expect(screen.getByText('geldi')).toBeOnTheScreen();
  });
});

// Long code run in steps: each step in a task of its own, so a tap or a paint gets in between.
describe('code run in steps', () => {
  // Tasks run when the test says so, one at a time.
  function manualTasks() {
    const waiting: (() => void)[] = [];
    return {
      schedule: (work: () => void) => waiting.push(work),
      runOne: async () => {
        await act(async () => waiting.shift()?.());
      },
      waiting: () => waiting.length,
    };
  }

  it('runs one step per task, in order, then resolves with the last part', async () => {
    const ran: string[] = [];
    const tasks = manualTasks();
    const done = jest.fn();
    void runInSteps(
      ['navigation', 'toasts'].map((name) => () => ran.push(name)),
      () => 'frame',
      tasks.schedule,
    ).then(done);
    expect(ran).toEqual([]);
    await tasks.runOne();
    expect(ran).toEqual(['navigation']);
    await tasks.runOne();
    expect(ran).toEqual(['navigation', 'toasts']);
    expect(done).not.toHaveBeenCalled();
    await tasks.runOne();
    expect(done).toHaveBeenCalledWith('frame');
    expect(tasks.waiting()).toBe(0);
  });

  it('ends with the error of a step that throws, and runs nothing after it', async () => {
    const tasks = manualTasks();
    const after = jest.fn();
    const run = runInSteps(
      [
        () => {
          throw new Error('module failed');
        },
        after,
      ],
      after,
      tasks.schedule,
    );
    const outcome = run.catch((error: Error) => error.message);
    await tasks.runOne();
    await expect(outcome).resolves.toBe('module failed');
    expect(tasks.waiting()).toBe(0);
    expect(after).not.toHaveBeenCalled();
  });

  it('takes the next task, never the current one', async () => {
    const order: string[] = [];
    const later = new Promise<void>((resolve) =>
      nextTask(() => {
        order.push('next task');
        resolve();
      }),
    );
    order.push('this task');
    await later;
    expect(order).toEqual(['this task', 'next task']);
  });
});
