import { beforeEach, describe, expect, it } from "vitest";
import { supportedLocales, type Locale } from "../src/config";
import { getStore } from "../src/runtime/misses";
import { getTranslation } from "../src/server";
import { catalogTexts, recordedMisses } from "./support/catalog-files";

beforeEach(() => {
  getStore().clear();
});

const name = "Alex Morgan";
const date = "14/03/2027";

interface Sample {
  signIn: string;
  googleSignIn: string;
  invitedBy: string;
  deletionSubtitle: string;
  handoffTitle: string;
}

// Each locale's own texts, placeholders filled: an English fallback or a stale copy shows here.
const samples: Record<Locale, Sample> = {
  en: {
    signIn: "Sign in",
    googleSignIn: "Continue with Google",
    invitedBy: "Invited by Alex Morgan",
    deletionSubtitle: "Your account will be permanently deleted on 14/03/2027.",
    handoffTitle: "Opening the Quillory app…",
  },
  "es-ES": {
    signIn: "Iniciar sesión",
    googleSignIn: "Continuar con Google",
    invitedBy: "Te ha invitado Alex Morgan",
    deletionSubtitle: "Tu cuenta se eliminará para siempre el 14/03/2027.",
    handoffTitle: "Abriendo la aplicación de Quillory…",
  },
  "es-419": {
    signIn: "Iniciar sesión",
    googleSignIn: "Continuar con Google",
    invitedBy: "Te invitó Alex Morgan",
    deletionSubtitle: "Tu cuenta se eliminará de forma permanente el 14/03/2027.",
    handoffTitle: "Abriendo la app de Quillory…",
  },
  "pt-BR": {
    signIn: "Entrar",
    googleSignIn: "Continuar com o Google",
    invitedBy: "Convite de Alex Morgan",
    deletionSubtitle: "Sua conta será excluída permanentemente em 14/03/2027.",
    handoffTitle: "Abrindo o app do Quillory…",
  },
  fr: {
    signIn: "Se connecter",
    googleSignIn: "Continuer avec Google",
    invitedBy: "Invitation de Alex Morgan",
    deletionSubtitle: "Votre compte sera définitivement supprimé le 14/03/2027.",
    handoffTitle: "Ouverture de l’application Quillory…",
  },
  de: {
    signIn: "Anmelden",
    googleSignIn: "Weiter mit Google",
    invitedBy: "Eingeladen von Alex Morgan",
    deletionSubtitle: "Dein Konto wird am 14/03/2027 endgültig gelöscht.",
    handoffTitle: "Die Quillory-App wird geöffnet…",
  },
};

describe("sign-in and account page texts through the translator", () => {
  it.each(supportedLocales)("%s answers with its own texts, placeholders filled", async (locale) => {
    const t = await getTranslation(locale, "auth");
    const sample = samples[locale];
    expect(t("signIn")).toBe(sample.signIn);
    expect(t("googleSignIn")).toBe(sample.googleSignIn);
    expect(t("pendingInvitesPage.invitedBy", { name })).toBe(sample.invitedBy);
    expect(t("accountDeletion.subtitle", { date })).toBe(sample.deletionSubtitle);
    expect(t("desktopHandoffPage.title")).toBe(sample.handoffTitle);
    expect(recordedMisses(locale, "auth")).toEqual([]);
  });

  it.each(supportedLocales)("every %s key answers with the locale's own text and records no miss", async (locale) => {
    const t = await getTranslation(locale, "auth");
    const own = catalogTexts(locale, "auth");
    expect(own.map(([key]) => key)).toEqual(catalogTexts("en", "auth").map(([key]) => key));
    expect(own).toHaveLength(142);
    for (const [key, text] of own) expect(t(key, {}), key).toBe(text);
    expect(recordedMisses(locale, "auth")).toEqual([]);
  });

  it.each(supportedLocales)("%s leaves a placeholder as written when its value is missing", async (locale) => {
    const t = await getTranslation(locale, "auth");
    expect(t("pendingInvitesPage.invitedBy")).toContain("{{name}}");
    expect(t("accountDeletion.subtitle", { name })).toContain("{{date}}");
  });

  it.each(supportedLocales)("%s keeps the fixed values", async (locale) => {
    const t = await getTranslation(locale, "auth");
    expect(t("passwordPlaceholder")).toBe("••••••••");
    expect(t("shell.eyebrow")).toBe("Quillory");
    expect(t("shell.supportLine")).toContain("support@quillory.com");
  });

  it("reaches no text at a family and records the miss", async () => {
    const t = await getTranslation("de", "auth");
    expect(t("signInPage")).toBe("signInPage");
    expect(recordedMisses("de", "auth")).toEqual(["signInPage"]);
  });
});
