// The zod building blocks the app's decoders use, from zod's small build and named one by one:
// the web bundle then keeps only these, not the whole library (its full build carries
// JSON-schema tooling the app never uses, about 50 KB of compressed start-up code).
import { config, locales } from 'zod/mini';

export {
  array,
  boolean,
  int,
  minLength,
  NEVER,
  nullish,
  number,
  object,
  optional,
  pipe,
  refine,
  string,
  transform,
  tuple,
  union,
  unknown,
} from 'zod/mini';
export type { infer, output, ZodMiniType } from 'zod/mini';

// Messages in English, as the full build gives them by default.
config(locales.en());
