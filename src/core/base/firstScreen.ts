let drawn = false;
/** The tasks that waited for the first screen have run. */
let flushed = false;
const waiting: (() => void)[] = [];

/**
 * Runs `task` once the first screen has been drawn (at once if it has been), for start-up
 * work that screen does not need: it then neither delays that screen nor shares its bandwidth.
 */
export function afterFirstScreen(task: () => void): void {
  if (flushed) task();
  else waiting.push(task);
}

/**
 * The first screen calls this from its first frame (a frame callback, before the paint). The
 * tasks run in a task of their own, after that frame has been painted.
 */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  setTimeout(() => {
    flushed = true;
    for (const task of waiting.splice(0)) task();
  }, 0);
}

/** Test hook: back to a start where nothing has been drawn. */
export function resetFirstScreen(): void {
  drawn = false;
  flushed = false;
  waiting.length = 0;
}
