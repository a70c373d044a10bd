// Faults that a test can ask for through the control route: one path then answers with a broken
// connection, an error status, a body that is not JSON, a slow or a wrongly shaped reply; or the
// request is carried out and only its reply is lost (a gateway error page, a dropped connection).

export const FAULTS = [
  'offline', '403', '404', '404-empty', '500-html', 'not-json', 'not-object', 'slow', 'wrong-shape',
  '502-after', '503-after', '504-after', 'offline-after', 'no-envelope-after',
] as const;
export type FaultName = (typeof FAULTS)[number];

export interface Fault {
  /** A request path ("/v1/carts"), or a prefix ending in "*" ("/v1/orders/*"). */
  path: string;
  fault: FaultName;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** How many requests it still applies to; without end when absent. */
  times?: number;
  /** The delay of "slow", in milliseconds. */
  delayMs: number;
}

export function isFaultName(x: unknown): x is FaultName {
  return typeof x === 'string' && (FAULTS as readonly string[]).includes(x);
}

export class FaultTable {
  private faults: Fault[] = [];

  add(f: Fault): void {
    // A new fault for the same path and method takes the place of the old one.
    this.faults = this.faults.filter((x) => !(x.path === f.path && x.method === f.method));
    this.faults.push(f);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for a request, counted as used; undefined when none applies. */
  take(method: string, pathname: string): Fault | undefined {
    const f = this.faults.find(
      (x) =>
        (x.method === undefined || x.method.toUpperCase() === method.toUpperCase()) &&
        (x.path.endsWith('*') ? pathname.startsWith(x.path.slice(0, -1)) : x.path === pathname),
    );
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return { ...f };
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  authorized: boolean;
  body: unknown;
  at: number;
}
