// What the phone projects are generated with, for the build settings of each kind of build:
// the Android manifest, the network security configurations, iOS's Info.plist and entitlements.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compileModsAsync, withPlugins, XML, type ExportedConfig } from 'expo/config-plugins';

import { configFor } from '../../app.config';

const projectRoot = path.join(__dirname, '..', '..');

/**
 * What one call of generate() yields for a build. The manifest, Info.plist and entitlements parts
 * come from evaluating the config's mods in memory; release and debug are read back from XML files
 * written to disk.
 */
interface Generated {
  application: Record<string, string>;
  metaData: Record<string, string>;
  ats: { NSAllowsArbitraryLoads?: boolean; NSExceptionDomains?: Record<string, object> };
  entitlements: Record<string, unknown>;
  /** Hosts allowed plain http by each variant's network security configuration. */
  release: { base: string; hosts: string[] };
  /**
   * In the order debug, then debugOptimized, as generate() reads them.
   */
  debug: { base: string; hosts: string[] }[];
}

/**
 * Reduces one XML file to its base flag and a flat list of host names. The expectations in here
 * run for each domain read, so an entry that covers subdomains or forbids plain http fails the
 * whole build's beforeAll rather than a single test.
 */
async function readSecurityConfig(file: string) {
  const xml = (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as Record<string, any>;
  const root = xml['network-security-config'];
  // With no hosts the plugin writes no domain-config element at all, so the parsed key is missing
  // and the list is empty.
  const hosts = (root['domain-config'] ?? []).flatMap(
    (d: { $: Record<string, string>; domain: { _: string; $: Record<string, string> }[] }) => {
      expect(d.$.cleartextTrafficPermitted).toBe('true');
      return d.domain.map((x) => {
        expect(x.$.includeSubdomains).toBe('false');
        return x._;
      });
    },
  );
  // XML attributes arrive as text: the flag is the string 'true' or 'false', not a boolean.
  return { base: root['base-config'][0].$.cleartextTrafficPermitted as string, hosts };
}

/**
 * Works in two passes over the same config: first the Android file-writing mod is called directly
 * against a scratch folder, then the remaining mods are compiled by introspection, which leaves
 * their results in memory. Both must finish before the folder is removed.
 */
async function generate(env: Record<string, string | undefined>): Promise<Generated> {
  const base = configFor(env);
  let config: ExportedConfig = withPlugins(
    { ...base, _internal: { projectRoot } },
    base.plugins as Parameters<typeof withPlugins>[1],
  );
  // The files of the Android project are written by hand into a scratch project.
  const scratch = mkdtempSync(path.join(tmpdir(), 'quindal-plugin-'));
  try {
    const dangerous = config.mods?.android?.dangerous;
    expect(dangerous).toBeDefined();
    // The plugin takes its target from platformProjectRoot, so pointing that at the scratch folder
    // keeps its writes out of the real project's Android folder.
    await dangerous!({
      ...config,
      modResults: undefined,
      modRequest: {
        projectRoot,
        platformProjectRoot: scratch,
        platform: 'android',
        modName: 'dangerous',
        introspect: false,
      },
    } as never);
    const xml = (variant: string) =>
      path.join(scratch, 'app', 'src', variant, 'res', 'xml', 'network_security_config.xml');
    const release = await readSecurityConfig(xml('main'));
    const debug = [
      await readSecurityConfig(xml('debug')),
      await readSecurityConfig(xml('debugOptimized')),
    ];

    // With introspect on, the manifest, Info.plist and entitlements are computed without being
    // written; they are picked up from _internal.modResults below.
    config = await compileModsAsync(config, {
      projectRoot,
      introspect: true,
      platforms: ['android', 'ios'],
      assertMissingModProviders: false,
    });
    const results = config._internal!.modResults;
    // The parsed manifest holds child elements as arrays and an element's attributes under `$`.
    const application = results.android.manifest.manifest.application[0];
    return {
      application: application.$,
      metaData: Object.fromEntries(
        (application['meta-data'] ?? []).map((m: { $: Record<string, string> }) => [
          m.$['android:name'],
          m.$['android:value'],
        ]),
      ),
      ats: results.ios.infoPlist.NSAppTransportSecurity ?? {},
      entitlements: results.ios.entitlements,
      release,
      debug,
    };
  } finally {
    // Runs after a failed expectation too, so no scratch folder outlives its build.
    rmSync(scratch, { recursive: true, force: true });
  }
}

const GOOGLE_PAY = 'com.google.android.gms.wallet.api.enabled';
const APPLE_PAY = 'com.apple.developer.in-app-payments';

describe.each([
  {
    build: 'with no settings',
    env: {},
    hosts: [],
    merchant: undefined,
    googlePay: 'true',
  },
  {
    build: 'for production',
    env: {
      EXPO_PUBLIC_BACKEND_URL: 'https://api.quindal.example',
      EXPO_PUBLIC_PICTURE_PLAIN_BASE: 'http://icons.quindal.example/pics',
      EXPO_PUBLIC_FUNCTIONS_EMULATOR: 'off',
      EXPO_PUBLIC_MERCHANT_IDENTIFIER: 'merchant.com.tessaline.quindal',
    },
    hosts: ['icons.quindal.example'],
    merchant: ['merchant.com.tessaline.quindal'],
    googlePay: 'true',
  },
  {
    build: 'against the reference backend over http, Google Pay off',
    env: { EXPO_PUBLIC_BACKEND_URL: 'http://192.168.1.20:8080/', EXPO_PUBLIC_GOOGLE_PAY: 'off' },
    hosts: ['192.168.1.20'],
    merchant: undefined,
    googlePay: undefined,
  },
  {
    build: 'with a secure backend, its plain folders and a functions emulator elsewhere',
    env: {
      EXPO_PUBLIC_BACKEND_URL: 'https://staging.quindal.example',
      EXPO_PUBLIC_FUNCTIONS_EMULATOR: 'functions.quindal.test:5001',
    },
    hosts: ['functions.quindal.test', 'staging.quindal.example'],
    merchant: undefined,
    googlePay: 'true',
  },
])('a build $build', ({ env, hosts, merchant, googlePay }) => {
  let generated: Generated;
  // Generated once per build; the tests below only read the result, so their order does not
  // matter.
  beforeAll(async () => {
    generated = await generate(env);
  });

  it('allows plain http to exactly the hosts its settings name, never to everyone', () => {
    const { application, ats, release } = generated;
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    // The host order counts here: the generated list must be sorted. The copy keeps sort() from
    // reordering the case's own array.
    expect(release).toEqual({ base: 'false', hosts: [...hosts].sort() });
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    // Expo's template keeps its own exception for localhost (the development server).
    const { localhost, ...domains } = ats.NSExceptionDomains ?? {};
    // Compares the whole object, so an extra domain fails as surely as a missing one.
    expect(domains).toEqual(
      Object.fromEntries(
        hosts.map((h) => [
          h,
          { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        ]),
      ),
    );
    void localhost;
  });

  it('keeps the development server reachable in debug builds only', () => {
    // The other half of "only" is the release check above, where the base flag is 'false'.
    expect(generated.debug).toEqual([
      { base: 'true', hosts: [] },
      { base: 'true', hosts: [] },
    ]);
  });

  it('configures Apple Pay and Google Pay from the settings', () => {
    expect(generated.entitlements[APPLE_PAY]).toEqual(merchant);
    expect(generated.metaData[GOOGLE_PAY]).toEqual(googlePay);
  });
});
