import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Logger, type LoggerConfig, type LoggerConsole, type LoggerOptions } from "@quillory/utils/logger";

export type Channel = keyof LoggerConsole;

/** A console that records every entry, channel by channel. */
export function captureConsole() {
  const entries: Record<Channel, unknown[][]> = { debug: [], info: [], warn: [], error: [] };
  const console: LoggerConsole = {
    debug: (...values) => void entries.debug.push(values),
    info: (...values) => void entries.info.push(values),
    warn: (...values) => void entries.warn.push(values),
    error: (...values) => void entries.error.push(values),
  };
  const all = () => Object.values(entries).flat();
  return { console, entries, all };
}

/** A logger whose console output is recorded. */
export function loggerWithCapture(config: LoggerConfig, options: LoggerOptions = {}) {
  const output = captureConsole();
  const logger = new Logger(config, { ...options, console: output.console });
  return { logger, ...output };
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** An HTTP server on 127.0.0.1 that records requests; `respond` answers them (or never does). */
export async function startServer(respond: (request: ReceivedRequest, response: ServerResponse) => void) {
  const requests: ReceivedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.on("end", () => {
      const request = {
        method: incoming.method ?? "",
        url: incoming.url ?? "",
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(request);
      respond(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

export function answer(status: number, body = "", statusText?: string) {
  return (_request: ReceivedRequest, response: ServerResponse) => {
    if (statusText === undefined) response.writeHead(status, { "Content-Type": "text/plain" });
    else response.writeHead(status, statusText, { "Content-Type": "text/plain" });
    response.end(body);
  };
}

/** A port on which nothing listens. */
export async function closedPortOrigin(): Promise<string> {
  const server = await startServer(answer(200));
  await server.close();
  return server.origin;
}

/**
 * The member names of a record, in order, with those of the records inside it: `toEqual` compares
 * records without regard to order, while console entries and tracker items show their members in order.
 */
export function memberOrder(value: unknown): unknown[] {
  if (typeof value !== "object" || value === null) return [];
  return Object.entries(value).map(([name, member]) =>
    typeof member === "object" && member !== null && !Array.isArray(member) ? [name, memberOrder(member)] : name,
  );
}

/** A list of the greatest length a list may have, with one element set; it costs nothing to make. */
export function hugeList(): unknown[] {
  const list: unknown[] = [];
  list.length = 2 ** 32 - 1;
  list[3] = "set";
  return list;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Platforms for which the error-tracking service accepts a client-item token. */
const CLIENT_PLATFORMS = new Set(["browser", "android", "ios", "flash", "client"]);

/**
 * The error-tracking service's item endpoint as its documentation describes it: a title of at most
 * 255 characters, a request of at most 128 KB (read as 128,000 bytes), and a client-item token only
 * for items of a client-side platform. Tokens map to their scope.
 */
export function trackerService(scopes: Record<string, "post_server_item" | "post_client_item">) {
  return (request: ReceivedRequest, response: ServerResponse) => {
    const refuse = (status: number, message: string) => {
      response.writeHead(status, { "Content-Type": "application/json" });
      response.end(JSON.stringify({ err: 1, message }));
    };
    const scope = scopes[String(request.headers["x-rollbar-access-token"])];
    if (scope === undefined) return refuse(403, "invalid access token");
    if (Buffer.byteLength(request.body, "utf8") > 128_000) return refuse(413, "request entity too large");
    let data: { title?: unknown; platform?: unknown };
    try {
      data = (JSON.parse(request.body) as { data: typeof data }).data;
    } catch {
      return refuse(400, "invalid JSON");
    }
    if (typeof data.title === "string" && [...data.title].length > 255) return refuse(422, "title is too long");
    if (scope === "post_client_item" && !CLIENT_PLATFORMS.has(String(data.platform))) {
      return refuse(403, "access token scope does not allow items of this platform");
    }
    response.writeHead(200, { "Content-Type": "application/json" });
    response.end(JSON.stringify({ err: 0, result: { id: null, uuid: "00000000-0000-4000-8000-000000000000" } }));
  };
}
