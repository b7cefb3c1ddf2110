import path from 'node:path';

import { SETTING_DEFAULTS } from '../src/api/entities/rules';
import { appLinkSettings, type AppLinkSettings } from './appLinks';
import { trustedProxiesSetting } from './clientAddress';
import { LIMITS } from './limits';
import { publicUrlSetting } from './publicOrigin';

export interface StartOptions {
  /** 0 picks a free port; default 8080 */
  port?: number;
  /** where the database, pictures and secrets live; default ".data" */
  dataDir?: string;
  /** the app's web build served at "/"; default "dist" */
  webDir?: string;
  /** a fixed SMS code for tests and demos */
  smsCode?: string;
  /** in production SMS codes are never written to the log */
  production?: boolean;
  /** seed a newly created database with demo data; default true */
  seed?: boolean;
  log?: (line: string) => void;
  /** the clock, for tests of expiry */
  now?: () => number;
  seedScale?: number;
  /** extra industry news seeded for benchmarks (VARNELO_BENCH_NEWS) */
  benchNews?: number;
  /** false reports no newer build to the update check */
  updateOffer?: boolean;
  uploadSecret?: string;
  demoPassword?: string;
  hotline?: string;
  /** wall time one GraphQL request may take; default LIMITS.budgetMs */
  budgetMs?: number;
  /** the picture host the app was built with, when not this server's `/pictures/` */
  pictureHost?: string;
  /**
   * how many proxies of our own stand in front (VARNELO_TRUSTED_PROXIES); only then is the client
   * address taken from `X-Forwarded-For`. Default 0: the socket's address.
   */
  trustedProxies?: number;
  /**
   * scheme, host and port the app reaches this server at (VARNELO_PUBLIC_URL), the base of the
   * picture and page addresses it answers; by default the address a request reached when it
   * names this machine on this port, else `http://localhost:<port>`
   */
  publicUrl?: string;
}

/** Every setting of a server, from its options or else the environment, checked. */
export interface ServerConfig {
  port: number;
  log: (line: string) => void;
  now: () => number;
  dataDir: string;
  webDir: string;
  pictureDir: string;
  staticDir: string;
  dbFile: string;
  /** how a new database is seeded; null: it is left empty */
  seed: { scale: number; demoPassword: string; benchNews: number } | null;
  production: boolean;
  /** the fixed SMS code, never in production */
  smsCode: string | undefined;
  /** a fixed SMS code was set, and refused because this is production */
  smsCodeRefused: boolean;
  updateOffer: boolean;
  uploadSecret: string | undefined;
  hotline: string;
  budgetMs: number;
  pictureHost: string | null;
  publicUrl: string | null;
  trustedProxies: number;
  appLinks: AppLinkSettings;
}

function pictureHostSetting(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  if (!/^https?:\/\/[^/\s]+/i.test(text)) throw new Error(`Invalid picture host: ${text}`);
  return text.replace(/\/+$/, '') + '/';
}

export function serverConfig(options: StartOptions, env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = path.resolve(options.dataDir ?? env.VARNELO_DATA_DIR ?? '.data');
  const production = options.production ?? env.NODE_ENV === 'production';
  // A fixed code would let anybody log in as anybody: it is for tests and demos only.
  const fixedCode = options.smsCode ?? env.VARNELO_SMS_CODE ?? undefined;
  return {
    port: options.port ?? Number(env.PORT ?? 8080),
    log: options.log ?? ((line: string) => console.log(line)),
    now: options.now ?? Date.now,
    dataDir,
    webDir: path.resolve(options.webDir ?? env.VARNELO_WEB_DIR ?? 'dist'),
    pictureDir: path.join(dataDir, 'pictures'),
    staticDir: path.join(dataDir, 'static'),
    dbFile: path.join(dataDir, 'varnelo.sqlite'),
    seed:
      options.seed === false
        ? null
        : {
            scale: options.seedScale ?? Number(env.VARNELO_SEED_SCALE ?? 1),
            demoPassword: options.demoPassword ?? env.VARNELO_DEMO_PASSWORD ?? 'Varnelo@2026',
            benchNews: options.benchNews ?? Number(env.VARNELO_BENCH_NEWS ?? 0),
          },
    production,
    smsCode: (production ? undefined : fixedCode) || undefined,
    smsCodeRefused: production && !!fixedCode,
    updateOffer: options.updateOffer ?? env.VARNELO_UPDATE_OFFER !== 'off',
    uploadSecret: options.uploadSecret ?? env.VARNELO_UPLOAD_SECRET,
    hotline: options.hotline ?? (env.VARNELO_HOTLINE || SETTING_DEFAULTS.hotline),
    budgetMs: options.budgetMs ?? LIMITS.budgetMs,
    pictureHost: pictureHostSetting(options.pictureHost ?? env.VARNELO_PICTURE_HOST),
    publicUrl: publicUrlSetting(options.publicUrl ?? env.VARNELO_PUBLIC_URL),
    trustedProxies: trustedProxiesSetting(options.trustedProxies ?? env.VARNELO_TRUSTED_PROXIES),
    appLinks: appLinkSettings(env),
  };
}
