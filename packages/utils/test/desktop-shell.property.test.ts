import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { UUID_PATTERN, desktopDeepLinkToAppPath, toOpenablePath } from "../src/desktop-shell";

const APP_ORIGIN = "https://app.quillory.test";
const RUNS = { numRuns: 3000 };

// Fragments that hostile paths are made of: separators, dot segments in every encoding, control
// characters the URL parser drops, reserved names and look-alikes.
const hostilePiece = fc.constantFrom(
  "/", "//", "\\", "%2F", "%2f", "%5C", "%5c", ".", "..", "%2e", "%2E", ".%2e", "%2e%2e", "%252e",
  "%25", "%", "%zz", "%C0%AF", "\t", "\n", "\r", " ", "\u0000", "\u00ad", "\u200b", "?", "#", "&", "=",
  "@", ":", "auth", "api", "Auth", "API", "authors", "apis", "%61uth", "%2561uth", "%61pi", "callback",
  "sign-in", "evil.test", "https:", "javascript:", "file:", "quillory-desktop:", "\u00e9", "\ud83d\ude00", "\ud800",
);
const hostileText = fc.array(hostilePiece, { maxLength: 12 }).map((pieces) => pieces.join(""));
const anyText = fc.oneof(fc.string({ unit: "grapheme", maxLength: 40 }), fc.string({ unit: "binary", maxLength: 40 }), hostileText);
const pathLike = fc.oneof(anyText, anyText.map((text) => `/${text}`));

const linkLike = fc.oneof(
  anyText,
  fc.tuple(
    fc.constantFrom("quillory-desktop:", "quillory-desktop://", "QUILLORY-DESKTOP://", "quillory-desktop:///", "https://"),
    fc.constantFrom("open", "open/", "auth/callback", "auth/callback/", "auth", "Open", ""),
    fc.array(
      fc.tuple(fc.constantFrom("path", "code", "next", "invite_workspace"), pathLike, fc.boolean()),
      { maxLength: 4 },
    ),
    anyText,
  ).map(([scheme, route, params, tail]) => {
    const query = params.map(([name, value, encoded]) => `${name}=${encoded ? encodeURIComponentSafely(value) : value}`);
    return `${scheme}${route}?${query.join("&")}${tail}`;
  }),
);

function encodeURIComponentSafely(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return value;
  }
}

const underReserved = (pathname: string) => /^\/(?:auth|api)(?:\/|$)/.test(pathname);

/** What the shell does with an app path: the origin's text followed by the path. */
function expectStaysOnAppOrigin(appPath: string): void {
  expect(appPath).toMatch(/^\/(?![/\\])/);
  expect(new URL(APP_ORIGIN + appPath).origin).toBe(APP_ORIGIN);
  expect(new URL(appPath, APP_ORIGIN).origin).toBe(APP_ORIGIN);
}

function expectOpenablePath(path: string): void {
  expectStaysOnAppOrigin(path);
  const { pathname } = new URL(path, APP_ORIGIN);
  expect(underReserved(pathname)).toBe(false);
  const decoded = decodedOncePathname(pathname);
  if (decoded !== undefined) expect(underReserved(decoded)).toBe(false);
  // Already normal: parsing it again changes nothing.
  expect(toOpenablePath(path)).toBe(path);
}

/** The pathname a server that decodes once before routing would see, dot segments resolved again. */
function decodedOncePathname(pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  // The pathname setter, unlike a full parse, keeps trailing spaces: "/api " is no "/api".
  const url = new URL(APP_ORIGIN);
  url.pathname = decoded;
  return url.pathname;
}

const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

// Ordinary in-app locations: a first segment the app really has, then segments that are neither
// separators nor dot segments, once decoded, with any query and fragment.
const ordinarySegment = fc.webSegment().filter((segment) => {
  const decoded = safeDecode(segment);
  return segment !== "" && !segment.includes("%25") && decoded !== undefined && !/[/\\]/.test(decoded) && decoded !== "." && decoded !== "..";
});
const ordinaryPath = fc
  .tuple(
    fc.constantFrom("home", "pages", "projects", "authors", "apis", "AUTH", "Api", "settings"),
    fc.array(ordinarySegment, { maxLength: 5 }),
    fc.option(fc.webQueryParameters(), { nil: undefined }),
    fc.option(fc.webFragments(), { nil: undefined }),
  )
  .map(([first, rest, query, fragment]) => {
    const path = `/${[first, ...rest].join("/")}`;
    return `${path}${query === undefined ? "" : `?${query}`}${fragment === undefined ? "" : `#${fragment}`}`;
  });

const parsedAppPath = (raw: string) => {
  const url = new URL(raw, APP_ORIGIN);
  return url.pathname + url.search + url.hash;
};

const openLink = (path: string) => `quillory-desktop://open?${new URLSearchParams({ path }).toString()}`;

// The only app paths under "/auth" are the two the sign-in route itself builds.
const SIGN_IN_CALLBACK = /^\/auth\/callback\?code=[\w.%-]{1,1536}(?:&next=[^&#]+)?(?:&invite_workspace=[0-9A-Fa-f-]{36})?$/;
const SIGN_IN_ERROR = /^\/auth\/sign-in\?error=oauth(&next=[^&#]+)?$/;

describe("deep-link decisions over random and hostile text", () => {
  it("toOpenablePath never throws and yields only one-slash paths outside /auth and /api", () => {
    fc.assert(
      fc.property(pathLike, (raw) => {
        const path = toOpenablePath(raw);
        if (path !== undefined) expectOpenablePath(path);
      }),
      RUNS,
    );
  });

  it("toOpenablePath never throws on values that are not text", () => {
    fc.assert(
      fc.property(fc.anything().filter((value) => typeof value !== "string"), (value) => {
        expect(toOpenablePath(value as string)).toBeUndefined();
        expect(desktopDeepLinkToAppPath(value as string)).toBeUndefined();
      }),
    );
  });

  it("desktopDeepLinkToAppPath never throws and yields an openable path or one of the two sign-in paths", () => {
    fc.assert(
      fc.property(linkLike, (raw) => {
        const appPath = desktopDeepLinkToAppPath(raw);
        if (appPath === undefined) return;
        expectStaysOnAppOrigin(appPath);
        const { pathname, searchParams } = new URL(appPath, APP_ORIGIN);
        if (!underReserved(pathname)) {
          expectOpenablePath(appPath);
          return;
        }
        expect(appPath.match(SIGN_IN_CALLBACK) ?? appPath.match(SIGN_IN_ERROR)).not.toBeNull();
        const workspace = searchParams.get("invite_workspace");
        if (workspace !== null) expect(workspace).toMatch(UUID_PATTERN);
      }),
      RUNS,
    );
  });
});

describe("deep-link decisions over ordinary locations", () => {
  it("toOpenablePath accepts every ordinary in-app location as the URL parser normalises it", () => {
    fc.assert(
      fc.property(ordinaryPath, (raw) => {
        expect(toOpenablePath(raw)).toBe(parsedAppPath(raw));
      }),
      RUNS,
    );
  });

  it("an open link carries any ordinary location through to the same app path", () => {
    fc.assert(
      fc.property(ordinaryPath, (raw) => {
        expect(desktopDeepLinkToAppPath(openLink(raw))).toBe(parsedAppPath(raw));
      }),
      RUNS,
    );
  });

  it("a sign-in link hands over any valid code, any next and a workspace id exactly as given", () => {
    const workspace = fc.uuid().chain((id) => fc.constantFrom(id, id.toUpperCase()));
    fc.assert(
      fc.property(
        fc.stringMatching(/^[\w.~-]{1,512}$/),
        fc.option(fc.string({ unit: "grapheme", minLength: 1, maxLength: 40 }), { nil: undefined }),
        fc.option(workspace, { nil: undefined }),
        (code, next, inviteWorkspace) => {
          const query = new URLSearchParams({ code });
          if (next !== undefined) query.append("next", next);
          if (inviteWorkspace !== undefined) query.append("invite_workspace", inviteWorkspace);
          const appPath = desktopDeepLinkToAppPath(`quillory-desktop://auth/callback?${query.toString()}`);
          expect(appPath).toBeDefined();
          const url = new URL(appPath ?? "", APP_ORIGIN);
          expect(url.pathname).toBe("/auth/callback");
          expect([...url.searchParams]).toEqual([...query]);
        },
      ),
      RUNS,
    );
  });
});
