// Which sites may be offered a client certificate: the app origin only, and there the runtime
// chooses as it would. Any other site (the chat service's pages and frames included) gets none.
import { isAppUrl } from "./navigation-policy";

export function mayOfferClientCertificate(url: unknown, appOrigin: string): boolean {
  return isAppUrl(url, appOrigin);
}
