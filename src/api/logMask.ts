/** What a credential is replaced with in a log line. */
export const LOG_MASK = '***';

/**
 * Fields whose values are credentials wherever they appear in a logged body, matched without
 * regard to case: authorisation codes, access and refresh tokens, passwords, Authorization values.
 */
const MASKED_BODY_FIELDS = new Set([
  'code',
  'accesstoken',
  'access_token',
  'refreshtoken',
  'refresh_token',
  'token',
  'usertoken',
  'password',
  'authorization',
]);

/** A loggable copy of request headers, with the value of `Authorization` masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const withJson = headers as { toJSON?: () => unknown };
  const plain =
    typeof withJson.toJSON === 'function'
      ? (withJson.toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain ?? {})) {
    out[name] = name.toLowerCase() === 'authorization' ? LOG_MASK : value;
  }
  return out;
}

function maskValue(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any answer of the service: not looked into, so not shown.
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = MASKED_BODY_FIELDS.has(key.toLowerCase()) ? LOG_MASK : maskValue(v, depth + 1);
  }
  return out;
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/**
 * A loggable copy of an answer body or any other logged value: records and lists copied with their
 * credential fields masked; texts and numbers as they are.
 */
export function maskCredentials(value: unknown): unknown {
  return maskValue(value, 0);
}

/** A loggable copy of a request body (a JSON text or a record), credentials masked. */
export function maskBody(data: unknown): unknown {
  if (data === undefined || data === null) return data;
  if (isFormData(data)) return '[FormData]';
  if (typeof data === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return data === '' ? data : '[text body]';
    }
    return maskValue(parsed, 0);
  }
  if (typeof data === 'object') return maskValue(data, 0);
  return data;
}

interface LoggableConfig {
  method?: string;
  baseURL?: string;
  url?: string;
  timeout?: number;
  headers?: unknown;
  data?: unknown;
}

/** The method, base URL, path, time limit, headers and body of a request, credentials masked. */
export function maskConfig(config: LoggableConfig | undefined | null) {
  if (!config) return undefined;
  return {
    method: config.method,
    baseURL: config.baseURL,
    url: config.url,
    timeout: config.timeout,
    headers: maskHeaders(config.headers),
    data: maskBody(config.data),
  };
}
