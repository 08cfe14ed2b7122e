/**
 * Runs the demo store.
 *   tsx demo-store/src/main.ts [--port 8100] [--host localhost] [--app-dir dist/app/browser] [--test-mode]
 *                              [--allow-origin https://example.test]... [--quiet] [--log-requests]
 * --quiet leaves out the start-up line; --log-requests prints a line for each request answered.
 */
import { buildServer } from './server';

/**
 * Later options override earlier ones, except --allow-origin, which adds to a list. An unknown
 * option throws instead of being ignored.
 */
function args(argv: string[]) {
  const out = {
    port: Number(process.env.PORT) || 8100,
    host: 'localhost',
    appDir: undefined as string | undefined,
    testMode: false,
    allowedOrigins: [] as string[],
    quiet: false,
    logRequests: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Advances the loop's own index, so the value is consumed and not read as the next option.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--port') out.port = Number(value());
    else if (a === '--host') out.host = value();
    else if (a === '--app-dir') out.appDir = value();
    else if (a === '--test-mode') out.testMode = true;
    else if (a === '--allow-origin') out.allowedOrigins.push(value());
    else if (a === '--quiet') out.quiet = true;
    else if (a === '--log-requests') out.logRequests = true;
    else throw new Error(`Unknown option ${a}`);
  }
  // Checked after the loop so that a port from the environment is covered too: PORT=70000 is
  // refused here, while an unset or non-numeric PORT has already become 8100. Number("abc") is NaN
  // and fails the integer test.
  if (!Number.isInteger(out.port) || out.port <= 0 || out.port > 65535)
    throw new Error('--port must be a port number');
  return out;
}

async function main() {
  const opts = args(process.argv.slice(2));
  const app = await buildServer({
    testMode: opts.testMode,
    appDir: opts.appDir,
    allowedOrigins: opts.allowedOrigins,
    requestLog: opts.logRequests ? (line) => console.log(line) : undefined,
  });
  await app.listen({ port: opts.port, host: opts.host });
  if (!opts.quiet) {
    console.log(
      `Demo store listening on http://${opts.host}:${opts.port}${opts.testMode ? ' (test mode)' : ''}`,
    );
  }
  // Waits for the server to close before exiting, because process.exit would cut off work still
  // pending.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures in option parsing, server building and listening all end here, with the message alone
// printed and exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
