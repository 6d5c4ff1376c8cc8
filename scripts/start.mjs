// `npm start`: installs what is missing, builds when out of date, then runs the local server.
import { build } from './build.mjs';
import { ensureDependencies, root, run } from './lib/run.mjs';

if (!(await ensureDependencies())) process.exit(1);
if (!(await build())) process.exit(1);
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
console.log(`Starting the local server; open http://${host}:${port} in a phone-sized browser window.`);
process.exit(await run('npx', ['tsx', 'server/main.ts'], { cwd: root, env: { ...process.env, PORT: port, HOST: host } }));
