// The "app" namespace: the desktop shell's texts and the two web-application families beside them,
// with the tables of the web application's families spread in.
import { complete, contains, endsWith, fixedTexts, keyOrderOfEnglish, plainText } from "../checks/rules";
import type { NamespaceTable } from "../checks/types";
import { closedSentences } from "../checks/wording";
import { collectionsRules, collectionsShape } from "./app-collections";
import { workspaceRules } from "./app-workspace";
import { menuAndAccountRules } from "./app-account";
import { onboardingEditorRules } from "./app-onboarding-editor";
import { mobileRules } from "./app-mobile";
import { termRules } from "./terms";

// The shell's Spanish (Spain) texts, fixed word for word.
const desktopSpanish: Readonly<Record<string, string>> = {
  "desktop.menu.about": "Acerca de {{appName}}",
  "desktop.menu.checkForUpdates": "Buscar actualizaciones…",
  "desktop.menu.services": "Servicios",
  "desktop.menu.hide": "Ocultar {{appName}}",
  "desktop.menu.hideOthers": "Ocultar otros",
  "desktop.menu.showAll": "Mostrar todo",
  "desktop.menu.quit": "Salir de {{appName}}",
  "desktop.menu.file": "Archivo",
  "desktop.menu.newWindow": "Nueva ventana",
  "desktop.menu.closeWindow": "Cerrar ventana",
  "desktop.menu.edit": "Edición",
  "desktop.menu.undo": "Deshacer",
  "desktop.menu.redo": "Rehacer",
  "desktop.menu.cut": "Cortar",
  "desktop.menu.copy": "Copiar",
  "desktop.menu.paste": "Pegar",
  "desktop.menu.pasteAndMatchStyle": "Pegar y adaptar estilo",
  "desktop.menu.delete": "Eliminar",
  "desktop.menu.selectAll": "Seleccionar todo",
  "desktop.menu.view": "Visualización",
  "desktop.menu.back": "Atrás",
  "desktop.menu.forward": "Adelante",
  "desktop.menu.reload": "Recargar",
  "desktop.menu.forceReload": "Forzar recarga",
  "desktop.menu.actualSize": "Tamaño real",
  "desktop.menu.zoomIn": "Acercar",
  "desktop.menu.zoomOut": "Alejar",
  "desktop.menu.toggleFullScreen": "Alternar pantalla completa",
  "desktop.menu.toggleDevTools": "Alternar herramientas de desarrollo",
  "desktop.menu.window": "Ventana",
  "desktop.menu.minimize": "Minimizar",
  "desktop.menu.zoom": "Zoom",
  "desktop.menu.bringAllToFront": "Traer todo al frente",
  "desktop.menu.help": "Ayuda",
  "desktop.menu.helpCenter": "Centro de ayuda",
  "desktop.menu.contactSupport": "Contactar con soporte",
  "desktop.contextMenu.addToDictionary": "Añadir al diccionario",
  "desktop.contextMenu.openLinkInNewWindow": "Abrir enlace en una ventana nueva",
  "desktop.contextMenu.openLinkInBrowser": "Abrir enlace en el navegador",
  "desktop.contextMenu.copyLink": "Copiar enlace",
  "desktop.contextMenu.copyImage": "Copiar imagen",
  "desktop.offline.title": "No se puede conectar con Quillory",
  "desktop.offline.body": "Comprueba tu conexión a internet. Quillory se reconecta automáticamente cuando vuelvas a estar en línea.",
  "desktop.offline.retry": "Reintentar",
  "desktop.update.readyTitle": "Actualización lista",
  "desktop.update.readyBody": "Se ha descargado Quillory {{version}}. Reinicia para terminar de actualizar.",
  "desktop.update.restartNow": "Reiniciar ahora",
  "desktop.update.later": "Más tarde",
  "desktop.update.upToDate": "Todo está al día",
  "desktop.update.upToDateBody": "Quillory {{version}} es la última versión.",
  "desktop.update.downloading": "Descargando actualización",
  "desktop.update.downloadingBody": "Se está descargando Quillory {{version}}. Se te pedirá reiniciar cuando esté lista.",
  "desktop.update.checkFailed": "No se pudo buscar actualizaciones",
  "desktop.update.checkFailedBody": "Inténtalo de nuevo más tarde.",
  "desktop.update.devBuild": "Las actualizaciones solo están disponibles en las versiones publicadas.",
  "desktop.update.ok": "Aceptar",
};

const families = ["desktop.**", "desktopLinks.**", "errors.**"];

export const appTable: NamespaceTable = {
  meta: { position: 2 },
  // The phone app's error screen has two texts of its own in Spanish (Spain).
  extraKeys: { "es-ES": ["mobile.errorBoundary.close", "mobile.errorBoundary.loading"] },
  ...collectionsShape,
  rules: [
    ...termRules.app,
    ...workspaceRules,
    ...menuAndAccountRules,
    ...onboardingEditorRules,
    ...collectionsRules,
    ...mobileRules,
    { keys: families, rules: [complete(), ...plainText()] },
    // en and es-ES keep one key order.
    { keys: families, locales: ["es-ES"], rules: [keyOrderOfEnglish()] },
    { keys: "desktop.**", locales: ["es-ES"], rules: [fixedTexts(desktopSpanish)] },
    // The names macOS itself gives these standard menu items.
    { keys: "desktop.**", locales: ["pt-BR"], rules: [fixedTexts({ "desktop.menu.pasteAndMatchStyle": "Colar e Manter Estilo" })] },
    { keys: "desktop.**", locales: ["fr"], rules: [fixedTexts({ "desktop.menu.zoom": "Réduire/agrandir" })] },
    { keys: ["desktop.menu.checkForUpdates", "desktopLinks.redirectTitle"], rules: [endsWith("…")] },
    {
      keys: [
        "desktop.offline.title",
        "desktop.offline.body",
        "desktop.update.readyBody",
        "desktop.update.upToDateBody",
        "desktop.update.downloadingBody",
        "desktopLinks.toggleDescription",
        "desktopLinks.getApp",
        "desktopLinks.redirectTitle",
        "desktopLinks.redirectDescription",
        "desktopLinks.openApp",
      ],
      rules: [contains("Quillory")],
    },
    { keys: ["desktopLinks.toggleDescription", "desktopLinks.redirectDescription", "errors.*Body"], locales: ["en"], rules: [closedSentences(2, 2)] },
    { keys: "desktopLinks.settingsHint", locales: ["en"], rules: [closedSentences(1, 1)] },
  ],
};
