// What a scroll felt like: the long tasks and the frames the page drew while it ran.

export interface LongTask {
  startTime: number;
  duration: number;
}

export interface FrameWindow {
  start: number;
  end: number;
}

export interface FrameSummary {
  /** Tasks over 50 ms that started inside the window. */
  longTasks: number;
  /** 0 when there was none: the browser reports tasks of 50 ms and more only. */
  longestTask: number;
  /** The sum of each long task's time over 50 ms. */
  totalBlockingTime: number;
  /** The longest time between two frames (or a window edge); null with no frame at all. */
  worstFrameGap: number | null;
  /** The longest tasks first, their start given from the window's start. */
  longest: { at: number; duration: number }[];
}

export const LONG_TASK_MS = 50;

export function summariseFrames(
  tasks: readonly LongTask[],
  frameTimes: readonly number[],
  window: FrameWindow,
  keep = 5,
): FrameSummary {
  const inWindow = (time: number) => time >= window.start && time <= window.end;
  const long = tasks.filter((task) => inWindow(task.startTime) && task.duration > LONG_TASK_MS);
  const sorted = [...long].sort((a, b) => b.duration - a.duration);

  // The last frame before the window opens and the window's end count too: a stall at either
  // end of the scroll is a gap like any other.
  const frames = [...frameTimes].sort((a, b) => a - b);
  const before = frames.filter((time) => time < window.start);
  const drawn = [...before.slice(-1), ...frames.filter(inWindow)];
  const compared = drawn.length > 0 ? [...drawn, window.end] : [];
  let worstFrameGap: number | null = null;
  for (let i = 1; i < compared.length; i += 1) {
    worstFrameGap = Math.max(worstFrameGap ?? 0, compared[i] - compared[i - 1]);
  }

  return {
    longTasks: long.length,
    longestTask: sorted[0]?.duration ?? 0,
    totalBlockingTime: long.reduce((sum, task) => sum + task.duration - LONG_TASK_MS, 0),
    worstFrameGap,
    longest: sorted
      .slice(0, keep)
      .map((task) => ({ at: task.startTime - window.start, duration: task.duration })),
  };
}
