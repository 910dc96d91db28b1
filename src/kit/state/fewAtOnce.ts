/**
 * Runs tasks with at most `most` of them under way at once; the others wait
 * their turn, in the order they came. A task that is no longer wanted when its
 * turn comes decides so itself (and returns at once).
 */
export function fewAtOnce(most: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  const turn = () =>
    new Promise<void>((resolve) => {
      if (running < most) {
        running += 1;
        resolve();
      } else waiting.push(resolve);
    });
  const done = () => {
    const next = waiting.shift();
    // the place goes straight to the next in line
    if (next) next();
    else running -= 1;
  };
  return async (task) => {
    await turn();
    try {
      return await task();
    } finally {
      done();
    }
  };
}
