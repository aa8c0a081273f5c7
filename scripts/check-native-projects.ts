/**
 * Writes the phone projects as a phone build would (`expo prebuild`, offline, into a temporary copy of
 * the tree) and checks what the app needs of them: its URL schemes, the share targets' query schemes,
 * the push setup, its names, the status bar and the launch screen. Nothing it writes stays behind.
 *
 *   npm run check:native
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AppManifest } from '../src/AppManifest';
import { appScheme, settings } from '../src/config/settings';
import { appShareUrl, webShareUrl } from '../src/platform/share/shareUrls';
import { SHARE_APPS } from '../src/platform/share/types';
import { checkAndroid, checkIos, type NativeExpectations } from './nativeProjects';

const ROOT = path.join(__dirname, '..');
// never copied: installed packages (linked instead), history, exports, and native projects of an earlier run
const SKIPPED = new Set(['node_modules', '.git', 'dist', '.bench', '.expo', 'android', 'ios']);
// a busy machine may take a while; a stuck prebuild must still end
const PREBUILD_TIMEOUT_MS = 10 * 60_000;

function schemeOf(url: string): string {
  return url.slice(0, url.indexOf(':'));
}

function expectations(): NativeExpectations {
  const sample = { url: 'https://example.test/a', title: 't', message: 'm' };
  const shareSchemes = SHARE_APPS.flatMap((social) => {
    const app = appShareUrl({ ...sample, social });
    return [...(app ? [schemeOf(app)] : []), schemeOf(webShareUrl({ ...sample, social }))];
  });
  return {
    appSchemes: [appScheme(), ...settings.extraSchemes],
    shareSchemes: [...new Set(shareSchemes)],
    componentName: AppManifest.name,
    displayName: AppManifest.displayName,
  };
}

function copyTree(to: string): void {
  for (const entry of fs.readdirSync(ROOT)) {
    if (SKIPPED.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(to, entry), { recursive: true, verbatimSymlinks: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

function prebuild(dir: string): void {
  const run = spawnSync('npx', ['--no', 'expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: PREBUILD_TIMEOUT_MS,
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) {
    throw new Error(
      `expo prebuild failed (${run.error?.message ?? `exit ${run.status ?? run.signal}`}):\n${output}`,
    );
  }
  // config warnings ("» android: ...") name settings that a plugin could not apply
  const warnings = output.split('\n').filter((line) => line.startsWith('»'));
  if (warnings.length > 0) throw new Error(`expo prebuild warned:\n${warnings.join('\n')}`);
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kktv-prebuild-'));
  try {
    copyTree(dir);
    prebuild(dir);
    const expected = expectations();
    const problems = [
      ...(await checkAndroid(path.join(dir, 'android'), expected)),
      ...checkIos(path.join(dir, 'ios'), expected),
    ];
    if (problems.length > 0) {
      console.error(`The phone projects lack what the app needs:\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      `phone projects: schemes ${expected.appSchemes.join(', ')}; share queries ${expected.shareSchemes.join(', ')}; ` +
        `push, names, status bar and launch screen as the app needs them`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
