/** How one JSON post ended. */
export type PostOutcome =
  | { kind: "delivered" }
  | { kind: "refused"; status: number; statusText: string; body: string }
  | { kind: "failed"; error: unknown };

export interface JsonPost {
  url: string;
  headers: Record<string, string>;
  /** Writes the request body; a failure here fails the exchange before anything is sent. */
  body: () => string;
  /** Cancels the whole exchange, reading an error answer's body included. */
  timeoutMs?: number;
}

function timeoutReason(timeoutMs: number): DOMException {
  return new DOMException(`The operation was aborted due to timeout after ${timeoutMs} ms`, "TimeoutError");
}

/**
 * POSTs a JSON body, once. A redirect is an answer like any other: following
 * it would hand the access token to whatever host it names. Never rejects.
 */
export async function postJson({ url, headers, body: writeBody, timeoutMs }: JsonPost): Promise<PostOutcome> {
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(timeoutReason(timeoutMs)), timeoutMs);
  try {
    const body = writeBody();
    const response = await fetch(url, { method: "POST", headers, body, redirect: "manual", signal: controller.signal });
    if (response.ok) {
      // Not read, only released, so the connection can be reused.
      response.body?.cancel().catch(() => undefined);
      return { kind: "delivered" };
    }
    let text = "";
    try {
      text = await response.text();
    } catch {
      // An unreadable body (or the time-out while reading it) counts as empty.
    }
    return { kind: "refused", status: response.status, statusText: response.statusText, body: text };
  } catch (error) {
    return { kind: "failed", error };
  } finally {
    clearTimeout(timer);
  }
}
