// Failures shaped like the desktop runtime's own, so that tests see what the shell would see:
// their message, stack and members name the URL or path involved.

/** Network error codes of the web view's loads (negative numbers, as the runtime reports them). */
export const NET_ERRORS = {
  ERR_FAILED: -2,
  ERR_ABORTED: -3,
  ERR_FILE_NOT_FOUND: -6,
  ERR_TIMED_OUT: -7,
  ERR_CONNECTION_REFUSED: -102,
  ERR_NAME_NOT_RESOLVED: -105,
  ERR_INTERNET_DISCONNECTED: -106,
  ERR_CERT_AUTHORITY_INVALID: -202,
  ERR_INVALID_URL: -300,
} as const;

export type NetErrorCode = keyof typeof NET_ERRORS;

export interface LoadError extends Error {
  code: NetErrorCode;
  errno: number;
  url: string;
}

/** The rejection of a failed page load: "ERR_… (-n) loading 'url'" with `code`, `errno` and `url`. */
export function loadError(code: NetErrorCode, url: string): LoadError {
  const errno = NET_ERRORS[code];
  const error = new Error(`${code} (${errno}) loading '${url}'`);
  return Object.assign(error, { code, errno, url });
}

/** A file-system failure as the runtime's file functions raise it. */
export function fileSystemError(
  code: "EACCES" | "EISDIR" | "ENOSPC" | "EROFS" | "EIO",
  syscall: string,
  path: string,
): NodeJS.ErrnoException {
  const errno = { EACCES: -13, EISDIR: -21, ENOSPC: -28, EROFS: -30, EIO: -5 }[code];
  const description = {
    EACCES: "permission denied",
    EISDIR: "illegal operation on a directory",
    ENOSPC: "no space left on device",
    EROFS: "read-only file system",
    EIO: "i/o error",
  }[code];
  const error: NodeJS.ErrnoException = new Error(`${code}: ${description}, ${syscall} '${path}'`);
  return Object.assign(error, { code, errno, syscall, path });
}

/** The system refusing to open a URL; the text quotes the URL, as some systems' messages do. */
export function openExternalError(url: string): Error & { url: string } {
  const error = new Error(`Failed to open '${url}': no application is registered for this link`);
  return Object.assign(error, { url });
}
