import type { ExpoConfig } from 'expo/config';

type BuildEnv = Record<string, string | undefined>;

function setting(env: BuildEnv, name: string): string | undefined {
  const v = env[name]?.trim();
  return v ? v : undefined;
}

function plainHost(url: string | undefined): string | undefined {
  if (!url || !/^http:\/\//i.test(url)) return undefined;
  try {
    return new URL(url).hostname || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The hosts a build may reach over plain http: the plain picture folders' host, and the backend
 * and the functions emulator when the build's settings point them at http (the reference backend
 * in development and preview builds). A build that sets none of them allows none.
 */
export function cleartextHosts(env: BuildEnv): string[] {
  const backend = setting(env, 'EXPO_PUBLIC_BACKEND_URL');
  const plainPictures =
    setting(env, 'EXPO_PUBLIC_PICTURE_PLAIN_BASE') ?? backend?.replace(/^https:/i, 'http:');
  const emulator = setting(env, 'EXPO_PUBLIC_FUNCTIONS_EMULATOR');
  const hosts = [
    plainHost(plainPictures),
    plainHost(backend),
    // The emulator is always spoken to over http; when unset it is the backend's own host.
    emulator && emulator !== 'off' ? plainHost(`http://${emulator}`) : undefined,
  ];
  return [...new Set(hosts.filter((h): h is string => h !== undefined))].sort();
}

/** Google Pay is offered unless the build turns it off. */
function googlePay(env: BuildEnv): boolean {
  return !/^(off|false|0|no)$/i.test(setting(env, 'EXPO_PUBLIC_GOOGLE_PAY') ?? 'on');
}

export function configFor(env: BuildEnv): ExpoConfig {
  return {
    name: 'Quindal',
    slug: 'quindal',
    version: '1.0.0',
    scheme: 'com.tessaline.quindal',
    orientation: 'portrait',
    icon: './assets/logo.png',
    userInterfaceStyle: 'automatic',
    ios: { bundleIdentifier: 'com.tessaline.quindal', supportsTablet: false },
    android: { package: 'com.tessaline.quindal' },
    web: { bundler: 'metro', output: 'single', favicon: './assets/logo.png' },
    plugins: [
      'expo-font',
      // Its RTL options stay unset: the app chooses the direction from its own language.
      'expo-localization',
      [
        '@stripe/stripe-react-native',
        {
          // No Apple Pay entitlement is written while the identifier is empty.
          merchantIdentifier: setting(env, 'EXPO_PUBLIC_MERCHANT_IDENTIFIER') ?? '',
          enableGooglePay: googlePay(env),
        },
      ],
      ['./plugins/withCleartextHosts', { hosts: cleartextHosts(env) }],
    ],
  };
}

export default configFor(process.env);
