// Serves a build folder the way the README does, through the server's own command line.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Fails at once when something else holds the port, rather than measuring that server. */
function assertFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`port ${port} is in use: set BENCH_PORT to a free one`)));
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });
}

/** Starts `node scripts/serve-web.mjs <root>` on `port` and resolves once it answers. */
export async function serve(root, port) {
  await assertFree(port);
  const child = spawn(process.execPath, ['scripts/serve-web.mjs', root], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server for ${root} exited (${child.exitCode})`);
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`server for ${root} did not answer on port ${port}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    url,
    stop: async () => {
      if (child.exitCode === null) child.kill();
      await exited;
    },
  };
}
