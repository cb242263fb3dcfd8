// `npm start`: install what is missing, build the web app, serve it with the reference backend.
import { ensureDependencies, exportWeb, run } from './lib.mjs';

ensureDependencies();
exportWeb();
process.exit(run('npx', ['tsx', 'server/main.ts'], { env: { PORT: process.env.PORT ?? '8080' } }));
