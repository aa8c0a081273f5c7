/** Exports the build tools measure, outside dist/ (which the browser tests use). */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The deployment web export (no development bridge) in .bench/web; answers its folder. */
export function exportDeploymentWeb(outDir = path.join(ROOT, '.bench', 'web')): string {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  delete env.EXPO_PUBLIC_DEV_BRIDGE;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outDir;
}
