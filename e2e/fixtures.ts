import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const SMS_CODE = '246810';
export const DEMO_MOBILE = '13800000000';
export const DEMO_PASSWORD = 'Varnelo@2026';

export interface BackEnd {
  url: string;
  dataDir: string;
}

/** Starts the development back end on a free port with freshly seeded data, serving the web build in dist/. */
export async function startBackEnd(
  extraEnv: Record<string, string> = {},
): Promise<BackEnd & { stop(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'varnelo-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: path.resolve(__dirname, '..'),
    env: {
      ...process.env,
      PORT: '0',
      NODE_ENV: 'test',
      VARNELO_DATA_DIR: dataDir,
      VARNELO_WEB_DIR: path.resolve(__dirname, '..', 'dist'),
      VARNELO_SMS_CODE: SMS_CODE,
      VARNELO_UPDATE_OFFER: 'off',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`back end did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /VARNELO_READY (\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`back end exited with ${code}:\n${output}`)));
  });
  return {
    url,
    dataDir,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// A back end of its own for every test: each one starts from freshly seeded data.
export const test = base.extend<{ backEnd: BackEnd; updateOffer: 'on' | 'off' }>({
  // the back end offers a newer build only where a test asks for it
  updateOffer: ['off', { option: true }],
  backEnd: async ({ updateOffer }, provide) => {
    const server = await startBackEnd({ VARNELO_UPDATE_OFFER: updateOffer });
    await provide(server);
    await server.stop();
  },
  baseURL: async ({ backEnd }, provide) => {
    await provide(backEnd.url);
  },
});

export { expect };

/** Logs the demo member in through the code login screen, starting from the home tab. */
export async function loginByCode(page: Page, mobile = DEMO_MOBILE) {
  await page.getByText('会员中心', { exact: true }).click();
  await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(mobile);
  await page.getByText('发送验证码', { exact: true }).click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByLabel('同意隐私政策与用户协议', { exact: true }).click();
  await page.getByText('验证码登录', { exact: true }).click();
  await expect(page.getByText('行业资讯')).toBeVisible();
}
