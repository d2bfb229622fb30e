import { describe, expect, it } from "vitest";
import { withMailFieldsOnly } from "./mailto";

describe("withMailFieldsOnly", () => {
  it.each([
    ["an address alone", "mailto:support@quillory.test", "mailto:support@quillory.test"],
    [
      "the fields of a draft, kept as written",
      "mailto:a@quillory.test,b@quillory.test?to=c@quillory.test&cc=d@quillory.test&bcc=e@quillory.test&subject=Hello%20there&body=Line%201%0D%0ALine%202",
      "mailto:a@quillory.test,b@quillory.test?to=c@quillory.test&cc=d@quillory.test&bcc=e@quillory.test&subject=Hello%20there&body=Line%201%0D%0ALine%202",
    ],
    [
      "attachments dropped, in any spelling",
      "mailto:a@quillory.test?subject=Hi&attach=/etc/passwd&Attachment=file:///Users/ada/.ssh/id_rsa&%61ttach=~/x&body=See",
      "mailto:a@quillory.test?subject=Hi&body=See",
    ],
    ["field names in capitals kept", "mailto:a@quillory.test?Subject=Hi&BODY=x", "mailto:a@quillory.test?Subject=Hi&BODY=x"],
    ["other headers dropped", "mailto:a@quillory.test?in-reply-to=%3Cid%3E&x-mailer=evil&subject=Hi", "mailto:a@quillory.test?subject=Hi"],
    ["nothing kept leaves no question mark", "mailto:a@quillory.test?attach=/etc/passwd", "mailto:a@quillory.test"],
    ["a name that does not decode is dropped", "mailto:a@quillory.test?%E0%A4%A=x&subject=Hi", "mailto:a@quillory.test?subject=Hi"],
    ["a field without a value is kept", "mailto:a@quillory.test?subject", "mailto:a@quillory.test?subject"],
    ["the fragment is dropped", "mailto:a@quillory.test?subject=Hi#attach=x", "mailto:a@quillory.test?subject=Hi"],
    ["no address, only fields", "mailto:?to=a@quillory.test&attach=x", "mailto:?to=a@quillory.test"],
  ])("%s", (_case, raw, opened) => {
    expect(withMailFieldsOnly(new URL(raw))).toBe(opened);
  });
});
