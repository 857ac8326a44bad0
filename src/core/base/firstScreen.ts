let drawn = false;
const waiting: (() => void)[] = [];

/**
 * Runs `task` once the first screen has been drawn (at once if it has been), for start-up
 * work that screen does not need: it then neither delays that screen nor shares its bandwidth.
 */
export function afterFirstScreen(task: () => void): void {
  if (drawn) task();
  else waiting.push(task);
}

/** The first screen calls this after its first frame. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const task of waiting.splice(0)) task();
}

/** Test hook: back to a start where nothing has been drawn. */
export function resetFirstScreen(): void {
  drawn = false;
  waiting.length = 0;
}
