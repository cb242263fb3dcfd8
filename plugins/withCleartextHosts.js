// Plain-http loads allowed for the named hosts only: a domain-scoped network security
// configuration on Android and transport-security exception domains on iOS. No global
// allowance is ever written; one found in the project is turned off.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The release network security configuration: plain http to exactly these hosts. */
function networkSecurityConfig(hosts) {
  const domains = hosts.length
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...hosts.map((h) => `    <domain includeSubdomains="false">${escapeXml(h)}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...domains,
    '</network-security-config>',
    '',
  ].join('\n');
}

// Debug builds load their JavaScript from the development server at whatever address the
// machine has, over plain http: the allowance the template's debug manifests give, which a
// network security configuration would otherwise override, kept to the debug variants.
const DEBUG_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/** Points the application at the configuration and drops any global cleartext switch. */
function setNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
  delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

/** Adds an exception domain per host and keeps arbitrary loads off. */
function setTransportSecurity(infoPlist, hosts) {
  const ats = { ...(infoPlist.NSAppTransportSecurity ?? {}) };
  ats.NSAllowsArbitraryLoads = false;
  const domains = { ...(ats.NSExceptionDomains ?? {}) };
  for (const host of hosts) {
    domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  if (Object.keys(domains).length) ats.NSExceptionDomains = domains;
  return { ...infoPlist, NSAppTransportSecurity: ats };
}

function withCleartextHosts(config, { hosts = [] } = {}) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = setNetworkSecurityConfig(c.modResults);
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const app = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, text] of [
        ['main', networkSecurityConfig(hosts)],
        ['debug', DEBUG_CONFIG],
        ['debugOptimized', DEBUG_CONFIG],
      ]) {
        const dir = path.join(app, variant, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
      }
      return c;
    },
  ]);
  return withInfoPlist(config, (c) => {
    c.modResults = setTransportSecurity(c.modResults, hosts);
    return c;
  });
}

module.exports = withCleartextHosts;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
module.exports.setTransportSecurity = setTransportSecurity;
