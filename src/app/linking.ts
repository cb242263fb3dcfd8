// The web build's addresses: one per screen, so the browser's back and forward walk the
// stack like the phone's back, and a reload reopens the screen on top with home beneath.
// Parameters travel in the query, flattened into dotted keys (restaurant.resid=3); a
// value that is not text (a flag, a number, an empty list) is written as JSON under its
// key with a "!" appended.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { routeAddresses, type RootStackParamList } from './routes';

type RouteName = keyof RootStackParamList;
type AnyState = NavigationState | PartialState<NavigationState>;
type Entry = [key: string, value: string];

/** Keys a query may not set: they would reach into every object's prototype. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** `OfferCodes` → "offer-codes", `/invoice` → "invoice". */
export function pathFromName(name: string): string {
  return name
    .replace(/^\/+/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

interface Address {
  path: string;
  needs: readonly string[];
}

const addresses: Readonly<
  Record<string, string | { path: string; needs: readonly PropertyKey[] } | undefined>
> = routeAddresses;

function addressOf(name: string): Address {
  const entry = Object.hasOwn(addresses, name) ? addresses[name] : undefined;
  if (entry === undefined) return { path: pathFromName(name), needs: [] };
  if (typeof entry === 'string') return { path: entry, needs: [] };
  return { path: entry.path, needs: entry.needs.map(String) };
}

function flatten(value: unknown, key: string, out: Entry[]): void {
  if (value === undefined) return;
  if (typeof value === 'string') {
    out.push([key, value]);
    return;
  }
  if (value !== null && typeof value === 'object') {
    const children = Object.entries(value);
    if (children.length > 0) {
      for (const [child, v] of children) flatten(v, `${key}.${child}`, out);
      return;
    }
  }
  out.push([`${key}!`, JSON.stringify(value)]);
}

/** Lists come back as objects keyed 0…n−1; turn those into lists again. */
function restoreLists(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  for (const k of keys) record[k] = restoreLists(record[k]);
  const isList = keys.length > 0 && keys.every((k, i) => k === String(i));
  return isList ? keys.map((k) => record[k]) : record;
}

/** The query of a route's parameters. */
export function queryOf(params: object | undefined): string {
  if (!params) return '';
  const entries: Entry[] = [];
  for (const [key, value] of Object.entries(params)) flatten(value, key, entries);
  return new URLSearchParams(entries).toString();
}

/** A route's parameters read back from its query; undefined when it holds none. */
export function paramsOf(query: string): Record<string, unknown> | undefined {
  const root: Record<string, unknown> = {};
  let any = false;
  for (const [rawKey, raw] of new URLSearchParams(query)) {
    const typed = rawKey.endsWith('!');
    const parts = (typed ? rawKey.slice(0, -1) : rawKey).split('.');
    if (parts.some((p) => p === '' || FORBIDDEN_KEYS.has(p))) continue;
    let value: unknown = raw;
    if (typed) {
      try {
        value = JSON.parse(raw);
      } catch {
        continue;
      }
    }
    let node = root;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      if (next === null || typeof next !== 'object') node[part] = {};
      node = node[part] as Record<string, unknown>;
    }
    node[parts[parts.length - 1]] = value;
    any = true;
  }
  return any ? (restoreLists(root) as Record<string, unknown>) : undefined;
}

/** The address of the screen on top of `state`. */
export function addressOfState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  const query = queryOf(route.params);
  return `/${addressOf(route.name).path}${query ? `?${query}` : ''}`;
}

/**
 * The stack an address opens: home, and the addressed screen above it when its parameters
 * are all there. Anything else opens home alone.
 */
export function stateOfAddress(
  address: string,
  routeNames: readonly string[],
): PartialState<NavigationState> {
  const home = { routes: [{ name: 'Home' }] };
  const [rawPath = '', query = ''] = address.split('?');
  const path = rawPath.replace(/^\/+|\/+$/g, '');
  const name = routeNames.find((n) => addressOf(n).path === path);
  if (name === undefined || name === 'Home') return home;
  const params = paramsOf(query);
  const { needs } = addressOf(name);
  if (needs.some((k) => params?.[k] === undefined)) return home;
  return {
    index: 1,
    routes: [{ name: 'Home' }, params === undefined ? { name } : { name, params }],
  };
}

/** React Navigation's linking for the web build, over the registered route names. */
export function webLinking(routeNames: readonly RouteName[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateOfAddress(path, routeNames),
    getPathFromState: (state) => addressOfState(state),
  };
}
