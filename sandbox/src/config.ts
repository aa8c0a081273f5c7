import path from 'node:path';
import type { AccountKey } from './fixtures/accounts';

export interface SandboxOptions {
  /** 0 picks a free port; default 8080 */
  port?: number;
  /** folder of the exported web build served at "/" */
  distDir?: string;
  /** life of access and guest tokens in seconds (env SANDBOX_TOKEN_EXPIRY_SECONDS; default 3600) */
  tokenExpirySeconds?: number;
  /** the OAuth client id (env SANDBOX_APP_KEY or EXPO_PUBLIC_APP_KEY; default the app's key) */
  appKey?: string;
  /** page access keys `s` accepted by the web pages (env EXPO_PUBLIC_PAGE_KEY_IOS/_ANDROID) */
  pageKeys?: string[];
  /** HMAC key of the tokens (env SANDBOX_SIGNING_KEY; a sandbox-only default) */
  signingKey?: string;
  /** passwords of the test accounts (env SANDBOX_PASSWORD_<KEY>; sandbox-only defaults) */
  passwords?: Partial<Record<AccountKey, string>>;
  /** origins of a separate dev server allowed to call the sandbox (env SANDBOX_CORS_ORIGINS, comma-separated) */
  corsOrigins?: string[];
  /** the sandbox's clock, epoch milliseconds (tests) */
  now?: () => number;
}

export interface SandboxConfig {
  port: number;
  distDir: string;
  mediaDir: string;
  tokenExpirySeconds: number;
  appKey: string;
  pageKeys: string[];
  signingKey: string;
  passwords: Record<AccountKey, string>;
  corsOrigins: string[];
  now: () => number;
}

function envText(name: string): string | undefined {
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : undefined;
}

function positive(value: unknown, name: string): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number of seconds`);
  return n;
}

export function resolveConfig(options: SandboxOptions): SandboxConfig {
  const envPasswords: Partial<Record<AccountKey, string>> = {};
  for (const key of ['premium', 'liga', 'gratis', 'staf'] as const) {
    const v = envText(`SANDBOX_PASSWORD_${key.toUpperCase()}`);
    if (v) envPasswords[key] = v;
  }
  return {
    port: options.port ?? 8080,
    distDir: options.distDir ?? path.resolve(__dirname, '..', '..', 'dist'),
    mediaDir: path.resolve(__dirname, '..', 'media'),
    tokenExpirySeconds: positive(
      options.tokenExpirySeconds ?? envText('SANDBOX_TOKEN_EXPIRY_SECONDS') ?? 3600,
      'tokenExpirySeconds',
    ),
    appKey: options.appKey ?? envText('SANDBOX_APP_KEY') ?? envText('EXPO_PUBLIC_APP_KEY') ?? '7394061852',
    pageKeys: options.pageKeys ?? [
      envText('EXPO_PUBLIC_PAGE_KEY_IOS') ?? 'sandbox-page-key-ios',
      envText('EXPO_PUBLIC_PAGE_KEY_ANDROID') ?? 'sandbox-page-key-android',
    ],
    signingKey: options.signingKey ?? envText('SANDBOX_SIGNING_KEY') ?? 'sandbox-only-signing-key',
    passwords: {
      premium: 'sandbox-premium',
      liga: 'sandbox-liga',
      gratis: 'sandbox-gratis',
      staf: 'sandbox-staf',
      ...envPasswords,
      ...options.passwords,
    },
    corsOrigins:
      options.corsOrigins ??
      (envText('SANDBOX_CORS_ORIGINS') ?? 'http://localhost:8081,http://127.0.0.1:8081')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    now: options.now ?? Date.now,
  };
}
