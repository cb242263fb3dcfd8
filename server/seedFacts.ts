// Facts about the seeded data that tests and demo scripts may rely on.
export const DEFAULT_PHONE = '0999123456';
export const FALLBACK_PHONE = '0999000000';
export const INTERNAL_TOKEN = 'internal-demo-token';
