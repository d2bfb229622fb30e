// The desktop shell's texts and the two web-application families beside them in "app".
import { contains, endsWith, groupSizes, keyOrderOfEnglish, placeholders, plainTextRules } from "../checks/rules";
import type { FamilyRequirement } from "../checks/types";
import { englishSentences, named } from "./wording-rules";

// [en, es-ES], word for word.
const desktopTexts: Readonly<Record<string, readonly [string, string]>> = {
  "menu.about": ["About {{appName}}", "Acerca de {{appName}}"],
  "menu.checkForUpdates": ["Check for Updates…", "Buscar actualizaciones…"],
  "menu.services": ["Services", "Servicios"],
  "menu.hide": ["Hide {{appName}}", "Ocultar {{appName}}"],
  "menu.hideOthers": ["Hide Others", "Ocultar otros"],
  "menu.showAll": ["Show All", "Mostrar todo"],
  "menu.quit": ["Quit {{appName}}", "Salir de {{appName}}"],
  "menu.file": ["File", "Archivo"],
  "menu.newWindow": ["New Window", "Nueva ventana"],
  "menu.closeWindow": ["Close Window", "Cerrar ventana"],
  "menu.edit": ["Edit", "Edición"],
  "menu.undo": ["Undo", "Deshacer"],
  "menu.redo": ["Redo", "Rehacer"],
  "menu.cut": ["Cut", "Cortar"],
  "menu.copy": ["Copy", "Copiar"],
  "menu.paste": ["Paste", "Pegar"],
  "menu.pasteAndMatchStyle": ["Paste and Match Style", "Pegar y adaptar estilo"],
  "menu.delete": ["Delete", "Eliminar"],
  "menu.selectAll": ["Select All", "Seleccionar todo"],
  "menu.view": ["View", "Visualización"],
  "menu.back": ["Back", "Atrás"],
  "menu.forward": ["Forward", "Adelante"],
  "menu.reload": ["Reload", "Recargar"],
  "menu.forceReload": ["Force Reload", "Forzar recarga"],
  "menu.actualSize": ["Actual Size", "Tamaño real"],
  "menu.zoomIn": ["Zoom In", "Acercar"],
  "menu.zoomOut": ["Zoom Out", "Alejar"],
  "menu.toggleFullScreen": ["Toggle Full Screen", "Alternar pantalla completa"],
  "menu.toggleDevTools": ["Toggle Developer Tools", "Alternar herramientas de desarrollo"],
  "menu.window": ["Window", "Ventana"],
  "menu.minimize": ["Minimize", "Minimizar"],
  "menu.zoom": ["Zoom", "Zoom"],
  "menu.bringAllToFront": ["Bring All to Front", "Traer todo al frente"],
  "menu.help": ["Help", "Ayuda"],
  "menu.helpCenter": ["Help Center", "Centro de ayuda"],
  "menu.contactSupport": ["Contact Support", "Contactar con soporte"],
  "contextMenu.addToDictionary": ["Add to Dictionary", "Añadir al diccionario"],
  "contextMenu.openLinkInNewWindow": ["Open Link in New Window", "Abrir enlace en una ventana nueva"],
  "contextMenu.openLinkInBrowser": ["Open Link in Browser", "Abrir enlace en el navegador"],
  "contextMenu.copyLink": ["Copy Link", "Copiar enlace"],
  "contextMenu.copyImage": ["Copy Image", "Copiar imagen"],
  "offline.title": ["Can't reach Quillory", "No se puede conectar con Quillory"],
  "offline.body": [
    "Check your internet connection. Quillory reconnects automatically when you're back online.",
    "Comprueba tu conexión a internet. Quillory se reconecta automáticamente cuando vuelvas a estar en línea.",
  ],
  "offline.retry": ["Try again", "Reintentar"],
  "update.readyTitle": ["Update ready", "Actualización lista"],
  "update.readyBody": [
    "Quillory {{version}} has been downloaded. Restart to finish updating.",
    "Se ha descargado Quillory {{version}}. Reinicia para terminar de actualizar.",
  ],
  "update.restartNow": ["Restart Now", "Reiniciar ahora"],
  "update.later": ["Later", "Más tarde"],
  "update.upToDate": ["You're up to date", "Todo está al día"],
  "update.upToDateBody": ["Quillory {{version}} is the latest version.", "Quillory {{version}} es la última versión."],
  "update.downloading": ["Downloading update", "Descargando actualización"],
  "update.downloadingBody": [
    "Quillory {{version}} is downloading. You'll be asked to restart when it's ready.",
    "Se está descargando Quillory {{version}}. Se te pedirá reiniciar cuando esté lista.",
  ],
  "update.checkFailed": ["Couldn't check for updates", "No se pudo buscar actualizaciones"],
  "update.checkFailedBody": ["Please try again later.", "Inténtalo de nuevo más tarde."],
  "update.devBuild": [
    "Updates are only available in released builds.",
    "Las actualizaciones solo están disponibles en las versiones publicadas.",
  ],
  "update.ok": ["OK", "Aceptar"],
};

// Plain texts; en and es-ES keep one key order.
const plainTexts = [...plainTextRules(), keyOrderOfEnglish(["es-ES"])];

export const desktopFamilies: readonly FamilyRequirement[] = [
  {
    path: "desktop",
    keyPaths: 56,
    fixed: Object.fromEntries(
      Object.entries(desktopTexts).map(([key, [en, esES]]) => [key, { en, "es-ES": esES }]),
    ),
    rules: [
      groupSizes({ menu: 36, contextMenu: 5, offline: 3, update: 12 }),
      placeholders({
        "menu.about": ["appName"],
        "menu.hide": ["appName"],
        "menu.quit": ["appName"],
        "update.readyBody": ["version"],
        "update.upToDateBody": ["version"],
        "update.downloadingBody": ["version"],
      }),
      ...plainTexts,
      endsWith("…", ["menu.checkForUpdates"]),
      contains("Quillory", ["offline.title", "offline.body", "update.readyBody", "update.upToDateBody", "update.downloadingBody"]),
    ],
  },
  {
    path: "desktopLinks",
    keyPaths: 9,
    fixed: {
      settingsTitle: "Desktop app",
      toggleLabel: "Open links in desktop app",
      getApp: "Get Quillory for Mac",
      redirectTitle: "Opening in Quillory for Mac…",
      openApp: "Open Quillory",
      stayInBrowser: "Continue in browser",
    },
    rules: [
      placeholders(),
      ...plainTexts,
      endsWith("…", ["redirectTitle"]),
      contains("Quillory", ["toggleDescription", "getApp", "redirectTitle", "redirectDescription", "openApp"]),
      englishSentences(2, 2, (key) => key === "toggleDescription" || key === "redirectDescription"),
      englishSentences(1, 1, named("settingsHint")),
    ],
  },
  {
    path: "errors",
    keyPaths: 5,
    fixed: { unavailableTitle: "This page is unavailable", unavailableCta: "Back to workspace" },
    rules: [placeholders(), ...plainTexts, englishSentences(2, 2, (key) => key.endsWith("Body"))],
  },
];
