// Build settings. Expo inlines EXPO_PUBLIC_* variables only when read as literal
// `process.env.EXPO_PUBLIC_NAME`, so each one is spelled out here, once.
import { servingOrigin } from '@platform/servingOrigin';

function value(v: string | undefined, fallback: string): string {
  return v !== undefined && v !== '' ? v : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const baseAddress = withoutTrailingSlash(
  value(process.env.EXPO_PUBLIC_BACKEND_URL, servingOrigin() ?? 'http://localhost:8080'),
);

function plainScheme(url: string): string {
  return url.replace(/^https:/i, 'http:');
}

function hostAndPort(url: string): { host: string; port: number } {
  const m = /^[a-z]+:\/\/([^/:]+)(?::(\d+))?/i.exec(url);
  const secure = /^https:/i.test(url);
  return { host: m?.[1] ?? 'localhost', port: m?.[2] ? Number(m[2]) : secure ? 443 : 80 };
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** Where the backend lives and how the app identifies itself to it. */
export const BackendConfig = {
  baseAddress,
  user: value(process.env.EXPO_PUBLIC_BACKEND_USER, 'quindal'),
  password: value(process.env.EXPO_PUBLIC_BACKEND_PASSWORD, 'quindal-dev'),
  fallbackPhone: value(process.env.EXPO_PUBLIC_FALLBACK_PHONE, '0999000000'),
  /** Pictures normally come over the secure scheme; two icon folders use the plain one. */
  pictureSecureBase: withoutTrailingSlash(value(process.env.EXPO_PUBLIC_PICTURE_BASE, baseAddress)),
  picturePlainBase: withoutTrailingSlash(
    value(process.env.EXPO_PUBLIC_PICTURE_PLAIN_BASE, plainScheme(baseAddress)),
  ),
} as const;

const functionsEmulator = value(
  process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR,
  // The reference backend answers the callable function itself; a real build sets 'off'.
  `${hostAndPort(baseAddress).host}:${hostAndPort(baseAddress).port}`,
);

/** Everything else the build is configured with. */
export const AppSettings = {
  customerPhone: value(process.env.EXPO_PUBLIC_CUSTOMER_PHONE, '0999123456'),
  firebase: {
    apiKey: value(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'quindal-dev-api-key'),
    appId: value(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:quindaldev'),
    messagingSenderId: value(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, '000000000000'),
    projectId: value(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'quindal-dev'),
    databaseURL: value(
      process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
      'https://quindal-dev.firebaseio.com',
    ),
    storageBucket: value(
      process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      'quindal-dev.appspot.com',
    ),
  } satisfies FirebaseOptions,
  /** "host:port" of a Functions emulator, or "off" for the real service. */
  functionsEmulator:
    functionsEmulator === 'off' ? null : hostAndPort(`http://${functionsEmulator}`),
  functionsRegion: value(process.env.EXPO_PUBLIC_FUNCTIONS_REGION, 'us-central1'),
  stripePublishableKey: value(
    process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    'pk_test_' + 'quindaldevelopmentkey'.padEnd(99, '0'),
  ),
  merchantIdentifier: value(
    process.env.EXPO_PUBLIC_MERCHANT_IDENTIFIER,
    'merchant.com.tessaline.quindal',
  ),
  paymentIntentUrl: value(
    process.env.EXPO_PUBLIC_PAYMENT_INTENT_URL,
    `${baseAddress}/stripePaymentIntent`,
  ),
  emailDomainSuffix: value(process.env.EXPO_PUBLIC_EMAIL_DOMAIN_SUFFIX, '@quindal.app'),
  messagingToken: value(process.env.EXPO_PUBLIC_FCM_TOKEN, 'quindal-dev-fcm-token'),
  packageIdentifier: value(process.env.EXPO_PUBLIC_PACKAGE_ID, 'com.tessaline.quindal'),
  whatsappUrl: value(process.env.EXPO_PUBLIC_WHATSAPP_URL, 'https://wa.me/'),
  facebookUrl: value(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/'),
  storeUrl: value(
    process.env.EXPO_PUBLIC_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.tessaline.quindal',
  ),
  /** The service's terms and privacy page; the reference backend serves one. */
  termsUrl: value(process.env.EXPO_PUBLIC_TERMS_URL, `${baseAddress}/terms`),
} as const;
