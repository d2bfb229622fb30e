// Handlers that every new web content gets before it loads anything.
import type { WebContents } from "./platform";

export function attachWebContentsHandlers(
  contents: WebContents,
  _appOrigin: string,
  _openAppWindow: (appPath: string) => void,
): void {
  if (contents.getKind() === "remote") return;
}
