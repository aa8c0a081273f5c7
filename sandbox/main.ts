import { startSandbox } from './src/server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(argValue('--port') ?? process.env.SANDBOX_PORT ?? 8080);
startSandbox({ port, distDir: argValue('--dist') }).then((s) => {
  console.log(`KickoraTV sandbox: open ${s.url}`);
});
