/*
 * Pins down how long tasks and frame times are reduced to a scroll's figures, all against one
 * shared window from 1000 to 2000 ms. Tasks at the edges of the rules check what is counted, and
 * evenly spaced frames with holes cut in them check the worst gap.
 */
import { summariseFrames } from './frames';

const window = { start: 1000, end: 2000 };

/** Frames every 16 ms from `from` up to `to`. */
function steadyFrames(from: number, to: number): number[] {
  const frames: number[] = [];
  // The last frame falls on or before `to`: from 1000 up to 1200 it is 1192, since 1208 would
  // overshoot.
  for (let time = from; time <= to; time += 16) frames.push(time);
  return frames;
}

describe('a scroll window summed up', () => {
  test('counts, measures and ranks only the tasks over 50 ms that started in the window', () => {
    const tasks = [
      { startTime: 900, duration: 400 }, // before the scroll
      { startTime: 1100, duration: 50 }, // exactly 50 ms: not over
      { startTime: 1200, duration: 120 },
      { startTime: 1500, duration: 51 },
      { startTime: 1800, duration: 300 },
      { startTime: 2100, duration: 500 }, // after the end
    ];
    // The 2 keeps just two entries in `longest`, so the 51 ms task is counted below but not
    // listed.
    const summary = summariseFrames(tasks, steadyFrames(1000, 2000), window, 2);
    expect(summary.longTasks).toBe(3);
    expect(summary.longestTask).toBe(300);
    expect(summary.totalBlockingTime).toBe(70 + 1 + 250);
    expect(summary.longest).toEqual([
      { at: 800, duration: 300 },
      { at: 200, duration: 120 },
    ]);
  });

  test('no long task gives zeros, not a missing figure', () => {
    const summary = summariseFrames([], steadyFrames(1000, 2000), window);
    expect([summary.longTasks, summary.longestTask, summary.totalBlockingTime]).toEqual([0, 0, 0]);
    expect(summary.longest).toEqual([]);
  });

  // Expected gaps start at the last real frame: 888 for 600 to 900, 1688 for 1000 to 1700.
  test.each([
    ['steady frames', steadyFrames(1000, 2000), 16],
    [
      'a stall in the middle, frames out of order',
      [...steadyFrames(1500, 2000), ...steadyFrames(1000, 1200)].reverse(),
      1500 - 1192,
    ],
    [
      'a stall as the scroll starts',
      [...steadyFrames(600, 900), ...steadyFrames(1400, 2000)],
      1400 - 888,
    ],
    ['a stall at the end', steadyFrames(1000, 1700), 2000 - 1688],
    ['no frame inside the window at all', steadyFrames(600, 900), 2000 - 888],
  ])('the worst frame gap with %s', (_case, frames, gap) => {
    expect(summariseFrames([], frames, window).worstFrameGap).toBe(gap);
  });

  test('without any frame the gap is unknown', () => {
    expect(summariseFrames([], [], window).worstFrameGap).toBeNull();
  });
});
