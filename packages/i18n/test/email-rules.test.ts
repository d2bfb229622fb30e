import { describe, expect, it } from "vitest";
import { plainTwinOf } from "../scripts/checks/mail-rules";
import { emailTable } from "../scripts/manifest/email";
import { itCatchesEach, manifestWith, moveLast, problemsAfterEdit, set, type CatalogEdit } from "./support/checked-catalogs";

// Only the e-mails, over the real catalogs.
const manifest = manifestWith({ email: emailTable });

function problemsAfter(file?: string, edit?: CatalogEdit): string[] {
  return problemsAfterEdit(manifest, ["email"], file, edit);
}

describe("rules of the e-mail catalogs", () => {
  it("pass on the catalogs as written", () => {
    expect(problemsAfter()).toEqual([]);
  });

  itCatchesEach(manifest, [
    // What a mailer can insert safely.
    ["a tag around more than a placeholder", "fr/email.json", set("notifications.commentMention.body", "<strong>{{actor}}</strong> vous mentionne dans <strong>la page {{title}}</strong>."), /commentMention\.body: holds a tag, an attribute or an angle bracket/],
    ["another style attribute", "en/email.json", set("invite.bodyNoActor", 'You\'ve been invited to join <strong style="color: #181614">{{workspace}}</strong> on Quillory. Accept the invitation to collaborate on pages, projects and shared collections with your team.'), /invite\.bodyNoActor: holds a tag, an attribute/],
    ["an HTML entity", "es-ES/email.json", set("auth.ignore", "Si no solicitaste este correo, puedes ignorarlo&nbsp;sin problema."), /auth\.ignore: holds an HTML entity/],
    ["a no-break space before a French exclamation mark", "fr/email.json", set("digest.newMembersSingle", "Bienvenue dans l'équipe, {{name}}\u00a0! 👋"), /newMembersSingle: holds a no-break space/],
    ["a double space", "pt-BR/email.json", set("invite.cta", "Aceitar  convite"), /invite\.cta: holds a double space/],
    // Which tags stand where, around what.
    ["a tag in the digest", "en/email.json", set("digest.mvpBody", "<strong>{{mvpName}}</strong> led the week with {{mvpCount}} contributions."), /digest\.mvpBody: holds markup, which this text does not carry/],
    ["a property's value in bold", "en/email.json", set("notifications.pageUpdate.propertySet", "Set <strong>{{field}}</strong> to <strong>{{value}}</strong>"), /propertySet: sets \[field, value\] in tags; expected \[field\]/],
    ["a name left out of bold", "en/email.json", set("notifications.projectInvite.body", "<strong>{{actor}}</strong> added you to {{project}} in <strong>{{workspace}}</strong>."), /projectInvite\.body: sets \[actor, workspace\] in tags; expected \[actor, project, workspace\]/],
    ["a plain twin that drifts", "de/email.json", set("notifications.pageUpdate.renamedPlain", "Umbenannt von „{{previous}}“ in „{{next}}“"), /renamedPlain: is not its sibling without tags; expected "Umbenannt von \\"\{\{previous\}\}\\"/],
    // Plural blocks.
    ["a list's end counted on pages", "en/email.json", set("notifications.pageUpdate.pagesMore", "and {pages, plural, one {# more page} other {# more pages}}"), /pagesMore: has plural blocks on \[pages\]; expected \[count\]/],
    ["an exact choice outside the counters", "en/email.json", set("digest.mostDiscussedBody", '"{{title}}" got the most attention — {commentCount, plural, =0 {no comments} one {# comment} other {# comments}} this week.'), /mostDiscussedBody: uses the choice =0/],
    ["a choice without the number", "es-ES/email.json", set("lifecycle.recap.body", '<strong style="color:#181614;">{{workspace}}</strong> ya tiene {pages, plural, one {# página} other {# páginas}} y {members, plural, one {una persona} other {# personas}}.'), /recap\.body: has a one choice that does not begin with "#"/],
    ["a number in the words for none", "de/email.json", set("digest.comments", "{comments, plural, =0 {0 Kommentare} one {# Kommentar} other {# Kommentare}}"), /digest\.comments: has an "=0" choice with a number/],
    // Order and register.
    ["a digest key out of order", "fr/email.json", moveLast("digest.cta"), /digest\.[\w.]+: stands out of English order/],
    ["the fallback words back among the shared texts", "es-ES/email.json", moveLast("notifications.exportFailed"), /notifications: does not end with aWorkspace, aProject and accessLevels/],
    ["Sie in the German digest", "de/email.json", set("digest.quietWeekHeading", "Ihr Workspace wartet."), /quietWeekHeading: says Sie; the German digest says du/],
    ["du in a German invitation", "de/email.json", set("invite.ignore", "Falls du diese Einladung nicht erwartet hast, kannst du diese E-Mail ignorieren."), /invite\.ignore: says du/],
    ["a French colon without its space", "fr/email.json", set("auth.fallbackLink", "Si le bouton ne fonctionne pas, copiez ce lien et collez-le dans votre navigateur:"), /fallbackLink: does not end with " :"/],
    ["placeholders in another order", "de/email.json", set("notifications.accessGranted.subject", "{{actor}} hat Ihnen für {{project}} in {{workspace}} {{accessLevel}} gegeben"), /accessGranted\.subject: carries its placeholders in another order/],
    // Fixed forms, names and equalities.
    ["guillemets around a subject's title", "es-ES/email.json", set("notifications.commentMention.subject", "{{actor}} te mencionó en «{{title}}»"), /commentMention\.subject: does not hold ""\{\{title\}\}""/],
    ["a changed week range", "fr/email.json", set("digest.weekRange", "du {{start}} au {{end}}"), /weekRange: is "du/],
    ["another emoji at a tip's head", "es-ES/email.json", set("digest.tips.3", "📂 Crea un proyecto para dar a un equipo, un producto o una iniciativa un espacio propio."), /tips\.3: does not begin with "📁 "/],
    ["a code span changed", "de/email.json", set("digest.tips.25", "✍️ Markdown-Kürzel: `#` für eine Überschrift, `- ` für einen Aufzählungspunkt, `[]` für eine Checkbox."), /tips\.25: holds the code spans/],
    ["a notification left in English", "fr/email.json", set("notifications.pageUpdate.addedHeading", "Added"), /addedHeading: is the English text, left untranslated/],
    ["the product's name without its article", "pt-BR/email.json", set("notifications.sentBy", "Enviado por Quillory"), /sentBy: names "Quillory" without its masculine article/],
    ["a product name dropped", "fr/email.json", set("lifecycle.welcome.cta", "Importer"), /welcome\.cta: lacks "Notion", which English names and every translation keeps as written/],
    ["a German compound without its hyphen", "de/email.json", set("auth.recovery.subject", "Setzen Sie Ihr Passwort für Quillory zurück"), /recovery\.subject: does not hold "Quillory-Passwort"/],
    ["a lead-in with another preposition", "pt-BR/email.json", set("digest.yourWeekAt", "Sua semana no"), /yourWeekAt: does not end with "em"/],
    ["a level label in lower case", "es-ES/email.json", set("notifications.accessLevels.can_edit", "puede editar"), /can_edit: begins without a capital/],
    ["two buttons that part", "pt-BR/email.json", set("lifecycle.import_nudge.cta", "Importar agora"), /welcome\.cta: is "Importar do Notion"; expected the text of lifecycle\.import_nudge\.cta/],
    ["another term for the onboarding e-mails", "fr/email.json", set("lifecycle.unsubscribe.doneBody", "Vous ne recevrez plus d’e-mails d’accueil de Quillory. Les e-mails concernant votre compte continueront de vous parvenir."), /doneBody: does not hold "e-mails de prise en main"/],
    ["invitation bodies that part", "es-ES/email.json", set("invite.bodyNoWorkspace", "Alguien te invitó a unirte a un espacio de trabajo en Quillory. Acepta para colaborar."), /bodyNoWorkspace: does not share its second sentence/],
    ["an exclamation Spanish does not open", "es-419/email.json", set("digest.subjects.v3", "Qué semana en {{workspaceName}}!"), /subjects\.v3: closes an exclamation or a question/],
    ["a welcome in one gender", "es-ES/email.json", set("digest.newMembersSingle", "¡Bienvenido al equipo, {{name}}! 👋"), /newMembersSingle: does not hold "\/"/],
    ["a Latin American onboarding text that parts from Spain's", "es-419/email.json", set("lifecycle.recap.heading", "Una semana más tarde"), /recap\.heading: differs from es-ES/],
    ["one Spanish notification variant too many", "es-419/email.json", set("notifications.someone", "Alguna persona"), /someone: differs from es-ES, where the two Spanish catalogs share the text/],
    ["two sentences where English has one", "en/email.json", set("invite.ignore", "Not expecting this? You can ignore this email."), /invite\.ignore: holds 2 sentences; expected 1$/],
    ["an English tip too long", "en/email.json", set("digest.tips.8", "📋 Drag cards across a board view to move your work from To Do to Done, one column at a time, every week."), /tips\.8: is \d+ characters long; expected 65 to 102/],
  ]);

  it("hold the level labels to the app's share dialog in each locale whose app catalog has it", () => {
    const dialog = { accessLevels: { full_access: "Accès total", can_edit: "Peut modifier", can_comment: "Peut commenter", can_view: "Peut consulter" } };
    const found = problemsAfter("fr/app.json", (tree) => ({ ...tree, shareModal: dialog }));
    expect(found).toEqual([
      'fr/email.json notifications.accessLevels.full_access: is "Accès complet"; expected the text of app:shareModal.accessLevels.full_access, "Accès total"',
    ]);
  });
});

describe("a plain twin", () => {
  it.each([
    ["<strong>{{actor}}</strong> edited <strong>{{title}}</strong>.", "{{actor}} edited {{title}}."],
    ["Changed: <em>{{previous}}</em> → <em>{{next}}</em>", 'Changed: "{{previous}}" → "{{next}}"'],
    ['Join <strong style="color:#181614;">{{workspace}}</strong> today.', "Join {{workspace}} today."],
    ["Set <strong>{{field}}</strong> to {{value}}", "Set {{field}} to {{value}}"],
  ])("of %j is %j", (tagged, twin) => {
    expect(plainTwinOf(tagged)).toBe(twin);
  });
});
