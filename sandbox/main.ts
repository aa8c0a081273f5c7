/*
 * Runs the sandbox server from the command line, with settings taken from flags, and keeps it up
 * until SIGINT or SIGTERM closes it.
 */
import { startSandbox } from './src/server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The flag wins over SANDBOX_PORT, which wins over 8080.
 */
const port = Number(argValue('--port') ?? process.env.SANDBOX_PORT ?? 8080);
const expiry = argValue('--token-expiry');

startSandbox({
  port,
  distDir: argValue('--dist'),
  tokenExpirySeconds: expiry !== undefined ? Number(expiry) : undefined,
}).then(
  (s) => {
    console.log(`KickoraTV sandbox: open ${s.url}`);
    console.log(`port ${s.port}; admin API at ${s.url}/__admin; test accounts in sandbox/README.md`);
    const stop = () => {
      void s.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: Error) => {
    // A failed start ends with exit code 1, so a calling script notices it.
    console.error(`KickoraTV sandbox could not start: ${err.message}`);
    process.exit(1);
  },
);
