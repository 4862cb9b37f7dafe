import type { MenuEntry, MenuModule } from '../../auth/types';

/** Entries whose untranslated caption holds the search text, in any letter case. */
export function Filter(search: string, menus: readonly MenuEntry[]): MenuEntry[] {
  if (!search) return [...menus];
  const needle = search.toLowerCase();
  return menus.filter((entry) =>
    String(entry.Caption ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

export interface ModuleSection {
  module: MenuModule;
  entries: MenuEntry[];
}

/**
 * The modules, in order, each with its entries of `shown`; a module's id and an entry's
 * `ParentId` match only when equal in value and type. Modules without entries are left out.
 */
export function moduleSections(
  modules: readonly MenuModule[],
  shown: readonly MenuEntry[],
): ModuleSection[] {
  return modules
    .map((module) => ({
      module,
      entries: shown.filter((entry) => entry.ParentId === module.MenuID),
    }))
    .filter((section) => section.entries.length > 0);
}
