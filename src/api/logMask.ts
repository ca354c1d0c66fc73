import { ApiError, isApiError } from './ApiError';

/** What a credential is replaced with in a log line. */
export const LOG_MASK = '***';

/** Shorter texts are not masked by value: they would mask ordinary words and numbers. */
const MIN_CREDENTIAL_LENGTH = 6;
/** How many of the latest credential values are kept for masking. */
const REMEMBERED_CREDENTIALS = 16;

/**
 * The values of the credentials the client holds or has sent (tokens, the WeChat code of a
 * sign-in, passwords), newest last. A service may echo one inside free text ("invalid code ..."),
 * so logged texts are masked by these values too, not only by field name.
 */
const credentials: string[] = [];

/** Remembers a credential's value, so that it is masked wherever it shows in a log line. */
export function rememberCredential(value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_CREDENTIAL_LENGTH) return;
  const at = credentials.indexOf(value);
  if (at >= 0) credentials.splice(at, 1);
  credentials.push(value);
  if (credentials.length > REMEMBERED_CREDENTIALS) credentials.shift();
}

/** Remembers the values of the credential fields of an outgoing request body. */
export function rememberBodyCredentials(data: unknown): void {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return;
    }
  }
  if (body === null || typeof body !== 'object' || isFormData(body)) return;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (MASKED_BODY_FIELDS.has(key.toLowerCase())) rememberCredential(value);
  }
}

/** A text with every remembered credential value in it replaced by the mask. */
export function maskText(text: string): string {
  let out = text;
  // Longest first, so that a credential that contains another is masked whole.
  for (const value of [...credentials].sort((a, b) => b.length - a.length)) {
    if (out.includes(value)) out = out.split(value).join(LOG_MASK);
  }
  return out;
}

function mentionsCredential(text: string): boolean {
  return credentials.some((value) => text.includes(value));
}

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
    out[name] =
      name.toLowerCase() === 'authorization'
        ? LOG_MASK
        : typeof value === 'string'
          ? maskText(value)
          : value;
  }
  return out;
}

function maskValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskError(value);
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

function bodyMentionsCredential(body: unknown): boolean {
  if (body === undefined) return false;
  try {
    return mentionsCredential(JSON.stringify(body) ?? '');
  } catch {
    return true;
  }
}

/**
 * An error as it may be logged: the error itself when no credential shows in its message, stack
 * or answer body; otherwise a copy of the same kind with those masked.
 */
function maskError(error: Error): Error {
  const body = isApiError(error) ? error.body : undefined;
  if (
    !mentionsCredential(error.message) &&
    !mentionsCredential(error.stack ?? '') &&
    !bodyMentionsCredential(body)
  ) {
    return error;
  }
  const copy = isApiError(error)
    ? new ApiError(maskText(error.message), {
        status: error.status,
        body: maskCredentials(body),
        code: error.code,
      })
    : new Error(maskText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : maskText(error.stack);
  return copy;
}

/**
 * A loggable copy of an answer body, an error or any other logged value: records and lists copied
 * with their credential fields masked, and every remembered credential value masked in texts.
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
    url: config.url === undefined ? undefined : maskText(config.url),
    timeout: config.timeout,
    headers: maskHeaders(config.headers),
    data: maskBody(config.data),
  };
}
