/**
 * The failure of a request. It carries only what callers read: the description, and the status and
 * parsed body when the server answered, the transport's code when there is one. It never keeps the
 * request's configuration (headers, body), so logging it shows no credential.
 */
export class ApiError extends Error {
  /** The HTTP status, when the server answered. */
  status?: number;
  /** The parsed answer body, when the server answered. */
  body?: unknown;
  /** The transport's error code (for example "ECONNABORTED" for a time-out). */
  code?: string;

  constructor(message: string, details: { status?: number; body?: unknown; code?: string } = {}) {
    super(message);
    this.name = 'ApiError';
    if (details.status !== undefined) this.status = details.status;
    if (details.body !== undefined) this.body = details.body;
    if (details.code !== undefined) this.code = details.code;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
