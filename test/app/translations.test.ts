import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { REFUSALS } from '../../server/features/account/procedures';
import { PROFILE_MESSAGES } from '../../server/features/account/profile';
import { RELOGIN_WARNING, SAVE_FAILED } from '../../src/core/profile';
import { KEYED_TEXTS, TEXTS } from '../../server/features';
import { ENTRY_MESSAGES } from '../../server/features/sales/kdp/entry';
import { LEAD_MESSAGES } from '../../server/features/sales/preyra/procedures';
import { KDP_MESSAGES } from '../../server/features/sales/kdp/procedures';
import { TEAM_MESSAGES } from '../../server/features/sales/team/procedures';
import { PART_MESSAGES } from '../../server/features/spareparts/parts';
import { UNIT_REQUEST_MESSAGES } from '../../server/features/sales/unitRequests/procedures';
import { MENUS, MODULES } from '../../server/seed/demo';
import { sectionsOf } from '../../src/screens/sales/kdp/EntryKdp/entryKdp';
import { KDP_MENU } from '../../src/screens/sales/kdp/KdpList';
import { VIEW_ACTIONS } from '../../src/screens/sales/kdp/ViewKdp';
import { APPROVALS } from '../../src/screens/sales/unitRequest/UnitRequestView';
import { TAB_TITLES } from '../../src/core/shell/TabBar';
import { MESSAGES } from '../../src/screens/account/security/messages';
import { SHOWN_PERMISSIONS } from '../../src/screens/account/DevicePermission/useDevicePermission';
import { DOCUMENT_PAGES } from '../../src/screens/account/DocView/useDocView';
import { CHECK_BOXES } from '../../src/screens/spareparts/DataSync/useDataSync';

// The app runs in Indonesian by default: every text it passes through the translator needs
// an Indonesian row in the seeded table, or the screens mix two languages.

const ROOT = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const code =
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$|(^|\/)fake\.tsx?$|\.generated\.ts$/.test(entry.name);
    return code ? [path] : [];
  });
}

const FIELDS =
  'TextBox|DateBox|CheckBox|ComboBox|LookupBox|LookupValue|BarcodeLookup|DateTimePicker';

interface Found {
  keys: Set<string>;
  /** Translator calls whose key is not written out: "file: argument". */
  dynamic: string[];
}

/** The translator's keys written in the code: t("..."), i18n.t("...") and kit field labels. */
function collect(files: string[]): Found {
  const found: Found = { keys: new Set(), dynamic: [] };
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    const where = relative(ROOT, file);
    for (const call of code.matchAll(/(?<![\w.$])(?:i18n\.)?t\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g)) {
      const argument = call[1].trim();
      const literal = /^(['"`])((?:\\.|(?!\1).)*)\1\s*(?:,[\s\S]*)?$/.exec(argument);
      if (literal && !literal[2].includes('${')) found.keys.add(literal[2].replace(/\\(.)/g, '$1'));
      else found.dynamic.push(`${where}: ${argument}`);
    }
    // A kit field translates its label, or its name when it has no label.
    for (const field of code.matchAll(new RegExp(`<(?:${FIELDS})\\b([^>]*?)/?>`, 'gs'))) {
      const props = field[1];
      const label = /\blabel=(["'])(.*?)\1/.exec(props) ?? /\bname=(["'])(.*?)\1/.exec(props);
      if (label) found.keys.add(label[2]);
    }
  }
  return found;
}

// The translator's own module passes its caller's key on.
const found = collect(
  sourceFiles(join(ROOT, 'src')).filter((file) => !file.endsWith(join('src/core/i18n/index.ts'))),
);
const seeded = new Map<string, string>([
  ...TEXTS.map(([english, indonesian]) => [english, indonesian] as const),
  // Texts named by a key: the key, then its English text.
  ...KEYED_TEXTS.map(([key, , indonesian]) => [key, indonesian] as const),
]);

describe('the seeded translation table', () => {
  it('seeds each text once: the table takes every name only once', () => {
    const names = [...TEXTS.map(([english]) => english), ...KEYED_TEXTS.map(([key]) => key)];
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('finds the texts the app translates', () => {
    // Guards the collector itself: a sample of keys from different screens.
    for (const key of ['Welcome to ORVEK', 'Connection failed', 'Search', 'Supplier', 'Confirm']) {
      expect(found.keys).toContain(key);
    }
  });

  it('knows where every key that is not written out comes from', () => {
    // A new call with a computed key needs its keys checked below.
    expect(found.dynamic.sort()).toEqual(
      [
        // The picker's title is its field's label, collected with the fields.
        "src/components/lookup/LookupScreen.tsx: title ?? ''",
        'src/core/api/failure.ts: message',
        'src/core/api/failure.ts: message',
        "src/core/shell/AppsScreen/index.tsx: String(entry.Caption ?? '')",
        "src/core/shell/AppsScreen/index.tsx: String(item.module.Caption ?? '')",
        'src/core/shell/TabBar.tsx: item.title',
        // The KDP row menu's entries, checked below.
        'src/screens/sales/kdp/KdpList/index.tsx: label',
        // The floating actions of View KDP, checked below.
        'src/screens/sales/kdp/ViewKdp/index.tsx: action.text',
        // The server's messages: the KDP procedures' own, checked below, or a refusal's reason.
        "src/screens/sales/kdp/KdpList/useKdpList.ts: String(reply.message ?? '')",
        "src/screens/sales/kdp/useSaveKdp.ts: String(reply.message ?? '')",
        "src/screens/sales/kdp/TeamList/useTeamList.ts: String(reply.message ?? '')",
        "src/screens/sales/kdp/useSaveKdp.ts: String(result?.MESSAGE ?? '')",
        // The lead lists' and the entry form's load failures: a refusal's reason, checked below.
        "src/screens/sales/failure.ts: String(outcome.reply.message ?? '')",
        // The entry form's section titles, checked below.
        'src/screens/sales/kdp/EntryKdp/index.tsx: title',
        // The security screens' notices: their fixed texts and the server's refusals.
        'src/screens/account/security/LinkedDeviceScreen/index.tsx: message',
        'src/screens/account/security/MFARegScreen/index.tsx: refusal',
        'src/screens/account/security/MFAScreen/index.tsx: message',
        // The team screens: the team procedures' refusals, checked below, or a failure's reason.
        "src/screens/sales/team/JoinMember/useJoinMember.ts: String(first.info ?? '')",
        "src/screens/sales/team/TeamMember/useTeamMember.ts: String(first.info ?? '')",
        // The profile save's notices: its own texts, checked below, and the server's messages.
        'src/core/profile/useProfileSave.ts: RELOGIN_WARNING',
        'src/core/profile/useProfileSave.ts: style.failureHeading',
        'src/core/profile/useProfileSave.ts: message || SAVE_FAILED',
        'src/core/profile/useProfileSave.ts: text(row.message)',
        'src/core/profile/useProfileSave.ts: text(row.message) || SAVE_FAILED',
        // A partial save's lines, one by one: the profile save's own texts.
        'src/core/profile/useProfileSave.ts: line',
        // The document pages' titles, checked below, and the help pages' fixed ones.
        'src/screens/account/DocView/useDocView.ts: page.title',
        'src/screens/account/HelpPages/index.tsx: title',
        // The device permissions' names, checked below.
        'src/screens/account/DevicePermission/index.tsx: name',
        // The part inquiry's server messages: the photo change's refusals, checked below.
        'src/screens/spareparts/PartInquiry/usePartInquiry.ts: message',
        // The unit-request screens: the server's messages, and the approval rows checked below.
        'src/screens/sales/unitRequest/format.ts: String(reply.message)',
        "src/screens/sales/unitRequest/UnitRequestView/useUnitRequestView.ts: String(row.MESSAGE ?? '')",
        'src/screens/sales/unitRequest/UnitRequestView/index.tsx: label',
      ].sort(),
    );
  });

  it('holds an Indonesian row for every text the app passes through the translator', () => {
    const keys = [
      ...found.keys,
      // The tab bar's titles, and the server's module and entry captions on the Apps tab.
      ...TAB_TITLES,
      // The data sync screens' check boxes, labelled by their field names.
      ...Object.values(CHECK_BOXES).flat(),
      ...MODULES.map((module) => module.caption),
      ...MENUS.map(([, , , caption]) => caption),
      ...KDP_MENU,
      ...VIEW_ACTIONS.map((action) => action.text),
      ...Object.values(KDP_MESSAGES),
      ...Object.values(UNIT_REQUEST_MESSAGES),
      ...APPROVALS.map((approval) => approval.label),
      ...Object.values(MESSAGES),
      ...Object.values(REFUSALS),
      ...Object.values(TEAM_MESSAGES),
      ...Object.values(PROFILE_MESSAGES),
      RELOGIN_WARNING,
      SAVE_FAILED,
      ...Object.values(DOCUMENT_PAGES).map((page) => page.title),
      'Help Center',
      'Suggestion',
      ...SHOWN_PERMISSIONS,
      ...Object.values(ENTRY_MESSAGES),
      ...Object.values(LEAD_MESSAGES),
      ...Object.keys(sectionsOf(false)),
      ...Object.values(PROFILE_MESSAGES),
      RELOGIN_WARNING,
      SAVE_FAILED,
      ...Object.values(DOCUMENT_PAGES).map((page) => page.title),
      'Help Center',
      'Suggestion',
      ...SHOWN_PERMISSIONS,
      ...Object.values(PART_MESSAGES),
    ];
    const missing = [...new Set(keys)].filter((key) => !seeded.get(key)?.trim());
    expect(missing).toEqual([]);
  });
});
