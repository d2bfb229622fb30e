import { describe, expect, it } from "vitest";
import { authTable } from "../scripts/manifest/auth";
import { itCatchesEach, manifestWith, problemsAfterEdit, set } from "./support/checked-catalogs";

// Only the sign-in and account pages, over the real catalogs.
const manifest = manifestWith({ auth: authTable });

describe("rules of the sign-in and account page catalogs", () => {
  it("pass on the catalogs as written", () => {
    expect(problemsAfterEdit(manifest, ["auth"])).toEqual([]);
  });

  itCatchesEach(manifest, [
    ["a sample address on a real domain", "es-ES/auth.json", set("emailPlaceholder", "tu@ejemplo.com"), /emailPlaceholder: is not on a reserved sample domain/],
    ["a sample address without the pronoun", "fr/auth.json", set("emailPlaceholder", "nom@exemple.example"), /begins with "nom"; expected the pronoun "vous"/],
    ["an English domain word in French", "fr/auth.json", set("emailPlaceholder", "vous@example.com"), /keeps the English domain word/],
    ["a translated domain word in German", "de/auth.json", set("emailPlaceholder", "du@beispiel.example"), /translates the domain word/],
    ["an em dash in German", "de/auth.json", set("shell.supportLine", "Hilfe bekommst du unter support@quillory.com — jede Nachricht liest ein echter Mensch."), /supportLine: does not hold " – ", the dash before the assurance, in the form the locale's glossary keeps/],
    ["a Spanish aside left open", "es-419/auth.json", set("shell.supportLine", "Si necesitas ayuda, escribe a support@quillory.com —una persona de verdad lee todos los mensajes."), /supportLine: opens an aside with a dash and does not close it/],
    ["a lost code length", "pt-BR/auth.json", set("mfaPage.subtitle", "Abra seu app autenticador e digite o código do Quillory."), /mfaPage\.subtitle: holds the numbers \[\]; English has \[6\]/],
    ["another deletion delay", "de/auth.json", set("signInPage.deletionScheduled", "Dein Konto wird in 14 Tagen gelöscht. Melde dich vorher wieder an, um es zu behalten."), /holds the numbers \[14\]; English has \[30\]/],
    ["three full stops for work in progress", "fr/auth.json", set("invitePage.resendPending", "Envoi en cours..."), /resendPending: writes "\.\.\."/],
    ["a validation message with a full stop", "es-ES/auth.json", set("passwordMinLength", "La contraseña debe tener al menos 8 caracteres."), /passwordMinLength: ends with punctuation/],
    ["a lead-in closed by a colon", "de/auth.json", set("signUpPage.terms", "Mit der Registrierung akzeptierst du:"), /signUpPage\.terms: ends with punctuation/],
    ["a platform name dropped", "fr/auth.json", set("sidePanel.feature3Body", "Retrouvez votre travail partout, toujours synchronisé."), /feature3Body: does not hold "iOS"/],
    ["a plain space before a French question mark", "fr/auth.json", set("forgotPassword", "Mot de passe oublié ?"), /forgotPassword: sets "\?" without the narrow no-break space/],
    ["a French colon without its space", "fr/auth.json", set("pendingInvitesPage.empty", "Aucune invitation en attente: redirection vers Quillory…"), /empty: sets ":" without the no-break space/],
    ["a family nested two levels deep", "en/auth.json", set("mfaPage.title", { short: "Enter your code" }), /mfaPage\.title\.short: nests deeper than one level/],
    ["two sentences where English has one", "en/auth.json", set("invitePage.contextInfo", "Sign in. Then continue to the workspace you were invited to."), /contextInfo: holds 2 sentences; expected 1$/],
  ]);
});
