/** A route's parameters by name, decoded. */
export type RouteParams = Readonly<Record<string, string | undefined>>;

interface Compiled {
  readonly pattern: RegExp;
  readonly names: readonly string[];
}

const compiled = new Map<string, Compiled>();

function compile(path: string): Compiled {
  const names: string[] = [];
  const body = path
    .replace(/\/+$/, '')
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  // Like links people type: any case, trailing slashes allowed.
  return { pattern: new RegExp(`^${body}/*$`, 'i'), names };
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Matches a pathname against a route's path: fixed segments, `:name` segments (one whole segment each)
 * and "*" for any path. Answers the parameters, or null when the path does not match.
 */
export function matchPath(path: string, pathname: string): RouteParams | null {
  if (path === '*') return {};
  let route = compiled.get(path);
  if (!route) {
    route = compile(path);
    compiled.set(path, route);
  }
  const found = route.pattern.exec(pathname);
  if (!found) return null;
  return Object.fromEntries(route.names.map((name, i) => [name, decode(found[i + 1])]));
}
