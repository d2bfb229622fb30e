// Menus built from templates, the installed application menu and popped-up context menus.
import type { AppWindow, Menu, MenuItemTemplate, Menus } from "../../src/platform";
import { invokeGuarded, type UncaughtSink } from "./events";

export class FakeMenu implements Menu {
  constructor(readonly template: readonly MenuItemTemplate[]) {}

  /** The labels of the items at this level ("-" for a separator). */
  get labels(): string[] {
    return this.template.map((item) => (item.type === "separator" ? "-" : item.label));
  }

  /** The item reached by following labels through submenus. */
  item(...labels: string[]): Exclude<MenuItemTemplate, { type: "separator" }> {
    return findItem(this.template, labels);
  }
}

export class FakeMenus implements Menus {
  readonly built: FakeMenu[] = [];
  /** Every menu installed as the application menu, in order. */
  readonly installed: FakeMenu[] = [];
  readonly popups: { menu: FakeMenu; window: AppWindow | null }[] = [];
  #buildFailure: unknown;

  constructor(private readonly sink: UncaughtSink) {}

  build(template: MenuItemTemplate[]): FakeMenu {
    if (this.#buildFailure !== undefined) throw this.#buildFailure;
    validate(template);
    const menu = new FakeMenu(structuredCloneTemplate(template));
    this.built.push(menu);
    return menu;
  }

  setApplicationMenu(menu: Menu): void {
    this.installed.push(asFake(menu));
  }

  popup(menu: Menu, window: AppWindow | null): void {
    this.popups.push({ menu: asFake(menu), window });
  }

  // -------------------------------------------------------------------------
  // Test side

  get applicationMenu(): FakeMenu | undefined {
    return this.installed.at(-1);
  }

  get lastPopup(): { menu: FakeMenu; window: AppWindow | null } | undefined {
    return this.popups.at(-1);
  }

  /** Every build throws `error` until `restoreBuilds`. */
  failBuilds(error: unknown): void {
    this.#buildFailure = error;
  }

  restoreBuilds(): void {
    this.#buildFailure = undefined;
  }

  /** The user chooses an item; a role item does the runtime's own command, so nothing here. */
  click(menu: Menu, ...labels: string[]): void {
    const item = findItem(menu.template, labels);
    const click = item.click;
    if (item.enabled === false) throw new Error(`Menu item ${labels.join(" > ")} is disabled`);
    if (click) invokeGuarded(this.sink, () => click());
  }
}

function findItem(
  template: readonly MenuItemTemplate[],
  labels: string[],
): Exclude<MenuItemTemplate, { type: "separator" }> {
  let level = template;
  let found: Exclude<MenuItemTemplate, { type: "separator" }> | undefined;
  for (const label of labels) {
    found = level.find((item): item is Exclude<MenuItemTemplate, { type: "separator" }> => item.type !== "separator" && item.label === label);
    if (!found) throw new Error(`No menu item ${labels.join(" > ")}`);
    level = found.submenu ?? [];
  }
  if (!found) throw new Error("A menu item needs at least one label");
  return found;
}

// The runtime rejects an item that is neither a separator nor labelled or bound to a role.
function validate(template: readonly MenuItemTemplate[]): void {
  for (const item of template) {
    if (item.type === "separator") continue;
    if (typeof item.label !== "string" && item.role === undefined) throw new TypeError("Invalid template for MenuItem");
    if (item.submenu) validate(item.submenu);
  }
}

// Click actions cannot be cloned, so the template is copied level by level.
function structuredCloneTemplate(template: readonly MenuItemTemplate[]): MenuItemTemplate[] {
  return template.map((item) =>
    item.type === "separator" ? { ...item } : { ...item, ...(item.submenu ? { submenu: structuredCloneTemplate(item.submenu) } : {}) },
  );
}

function asFake(menu: Menu): FakeMenu {
  if (!(menu instanceof FakeMenu)) throw new TypeError("Not a menu built by this platform");
  return menu;
}
