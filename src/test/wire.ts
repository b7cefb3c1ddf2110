// What the app puts on the wire during an integration test: every request that the transport
// hands to fetch, with its answer's status. Requests go to the real development back end through
// Node's own fetch; `wire.divert` can send them to another real server (one that is down, or that
// answers badly) to see how the app copes.

export interface WireRequest {
  method: string;
  url: URL;
  /** header names in lower case */
  headers: Record<string, string>;
  /** the JSON body of a POST, parsed */
  body?: Record<string, unknown>;
  status?: number;
  /** the answer's body as text */
  answer?: string;
}

type Fetch = typeof fetch;

const nodeFetch = (globalThis as unknown as { __nodeFetch?: Fetch }).__nodeFetch;

const requests: WireRequest[] = [];
let diversion: string | undefined;
/** operations whose answers are held back, by name, with the delay in ms */
const slowed = new Map<string, number>();

// The transport hands fetch its headers as a plain record.
function headersOf(init?: RequestInit): Record<string, string> {
  const headers = (init?.headers ?? {}) as Record<string, string>;
  return Object.fromEntries(Object.entries(headers).map(([key, value]) => [key.toLowerCase(), value]));
}

const recordingFetch: Fetch = async (input, init) => {
  if (!nodeFetch) throw new Error('The integration environment keeps no real fetch');
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  const entry: WireRequest = {
    method: (init?.method ?? 'GET').toUpperCase(),
    url,
    headers: headersOf(init),
    body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
  };
  requests.push(entry);
  const target = diversion ? new URL(url.pathname + url.search, diversion) : url;
  const response = await nodeFetch(target, init);
  entry.status = response.status;
  entry.answer = await response.clone().text();
  const operation = entry.body?.operationName ?? url.searchParams.get('operationName');
  const delay = typeof operation === 'string' ? slowed.get(operation) : undefined;
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
  return response;
};

export const wire = {
  get requests(): readonly WireRequest[] {
    return requests;
  },
  /** the requests of one GraphQL operation, by its name in the body or the address */
  of(operationName: string): WireRequest[] {
    return requests.filter(
      (request) =>
        request.body?.operationName === operationName ||
        request.url.searchParams.get('operationName') === operationName,
    );
  },
  clear(): void {
    requests.length = 0;
    slowed.clear();
  },
  /** holds back the answers of one operation: the back end has answered, the app hears it later */
  slow(operationName: string, ms: number): void {
    slowed.set(operationName, ms);
  },
  /** sends the following requests to another server's origin, or back to the address asked for */
  divert(origin?: string): void {
    diversion = origin;
  },
};

/** Puts the recording fetch in place of the global one, which the app's transport calls. */
export function installRecordingFetch(): void {
  globalThis.fetch = recordingFetch;
}
