/*
 * Gives Expo its static settings: one identifier serves as URL scheme, iOS bundle and Android
 * package, and Metro builds the web version as a single page.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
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
  plugins: ['expo-font', 'expo-localization'],
};

export default config;
