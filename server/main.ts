// Starts the reference backend from environment settings (npm run backend).
import path from 'node:path';

import { startServer } from './app';
import { MIN_SECRET_LENGTH } from './customerTokens';

const env = process.env;
/**
 * Only the exact text "en" selects English; unset, empty or "EN" all give "ar".
 */
const lang = env.QUINDAL_CATALOGUE_LANG === 'en' ? 'en' : 'ar';
const tokens = env.QUINDAL_CUSTOMER_TOKENS === '1';
// An unset secret counts as length 0, so it stops the start here just as a short one does; with
// tokens off the secret is not examined.
if (tokens && (env.QUINDAL_CUSTOMER_TOKEN_SECRET ?? '').length < MIN_SECRET_LENGTH) {
  console.error(
    `QUINDAL_CUSTOMER_TOKENS=1 needs QUINDAL_CUSTOMER_TOKEN_SECRET of ${MIN_SECRET_LENGTH} characters or more`,
  );
  process.exit(1);
}

// An empty variable counts as unset: PORT="" gives 8080, while PORT="0" is non-empty text and
// passes 0.
startServer({
  host: env.HOST || '127.0.0.1',
  port: env.PORT ? Number(env.PORT) : 8080,
  dataDir: path.resolve(env.QUINDAL_DATA_DIR || path.join(__dirname, '.data')),
  user: env.QUINDAL_BACKEND_USER || 'quindal',
  password: env.QUINDAL_BACKEND_PASSWORD || 'quindal-dev',
  devControls: env.QUINDAL_DEV_CONTROLS === '1',
  latencyMs: env.QUINDAL_LATENCY_MS ? Number(env.QUINDAL_LATENCY_MS) : 0,
  now: env.QUINDAL_NOW || undefined,
  catalogueLang: lang,
  customerTokenSecret: tokens ? env.QUINDAL_CUSTOMER_TOKEN_SECRET : undefined,
  logger: env.QUINDAL_LOG === '1',
})
  .then(({ app, url }) => {
    console.log(`Quindal backend listening on ${url}`);
    // Handling these signals turns off Node's default exit, so this must exit itself once close
    // settles: 0 when it resolves, 1 when it rejects.
    const stop = () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
