// Starts the stand-in: `tsx standin/main.ts [--port N] [--serve-app] [--app-dir DIR]`.
import { resolve } from 'node:path';

import { demoTenants, demoUsers } from './fixtures/logins';
import { startStandin } from './server';

/** A start-up failure the user can mend: said in one line, without a stack trace. */
class StartError extends Error {}

/**
 * `--port` is looked up before STANDIN_PORT, and 8787 applies when the chosen source gives no
 * value. A text such as "80a" becomes NaN and is refused, while 0 passes and leaves the choice of
 * a free port to the system.
 */
function _port(args: string[]): number {
  const i = args.indexOf('--port');
  const text = i >= 0 ? args[i + 1] : process.env.STANDIN_PORT;
  const port = Number(text ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new StartError(`端口无效: ${text}（请给出 0 到 65535 之间的整数）`);
  return port;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const serveApp = args.includes('--serve-app');
  const dirAt = args.indexOf('--app-dir');
  // A relative directory is resolved against the working directory; the flag without a value
  // leaves `appDir` undefined.
  const appDir = dirAt >= 0 && args[dirAt + 1] ? resolve(args[dirAt + 1]) : undefined;
  const port = _port(args);
  const standin = await startStandin({ port, serveApp, appDir }).catch((e: unknown) => {
    // Only a taken port is reworded for the user; other failures go on unchanged and keep their
    // stack trace.
    if ((e as { code?: unknown }).code === 'EADDRINUSE') {
      throw new StartError(`端口 ${port} 已被占用: 请先关闭占用它的程序, 或换一个端口 (npm start -- --port 8788)`);
    }
    throw e;
  });
  console.log(`Stand-in service at ${standin.url} (API ${standin.url}/api/${serveApp ? ', app ' + standin.url + '/' : ''})`);
  console.log('Demo logins (企业号 / 用户名 / 密码):');
  for (const user of demoUsers) {
    const tenant = demoTenants.find((t) => t.tenantNo === user.tenantNo);
    console.log(`  ${user.tenantNo} / ${user.username} / ${user.loginPassword}  ${tenant?.record.name ?? ''} - ${user.note}`);
  }
  // The exit waits for `close` to finish, so the server is shut down before the process ends.
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof StartError ? e.message : e);
  process.exit(1);
});
