// `npm run dev`: the stand-in on its port and the Vite dev server proxying to it.
import { spawn } from 'node:child_process';

import { startStandin } from '../standin/server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const standin = await startStandin({ port });
console.log(`stand-in: ${standin.url}`);

const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, STANDIN_PORT: String(port) } });
const stop = () => {
  vite.kill();
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
