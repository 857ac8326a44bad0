// A test may end with a flow still waiting (an ad load held open, say); its timers would keep the
// test worker alive after the file is done. They are tracked and cleared when the file ends.
const { clearTimers } = require('mobx-react-lite');

const pending = new Set();
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
global.setTimeout = function setTimeout(callback, ms, ...args) {
  const handle = realSetTimeout(
    (...callArgs) => {
      pending.delete(handle);
      return callback(...callArgs);
    },
    ms,
    ...args,
  );
  pending.add(handle);
  return handle;
};
global.clearTimeout = function clearTimeout(handle) {
  pending.delete(handle);
  return realClearTimeout(handle);
};

afterAll(() => {
  jest.useRealTimers();
  // Observers sweep on a ten-second timer where the environment has no FinalizationRegistry.
  clearTimers();
  pending.forEach((handle) => realClearTimeout(handle));
  pending.clear();
});
