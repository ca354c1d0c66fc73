/**
 * Sends the bytes of one local file by HTTP PUT to `url`, with no request headers of its own, and
 * gives the answer's status. `source` is the file's local address, without a "file://" prefix.
 * Fails when no answer came; aborting `signal` ends the transfer.
 */
export type PutFile = (url: string, source: string, signal: AbortSignal) => Promise<number>;
