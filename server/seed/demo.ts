// Demo data of a dealer group in Jakarta, Bandung and Surabaya.
import { REGISTERED_ROUTES, ROLES, type RegisteredRoute } from '../../contract';

/**
 * Two keys serve two purposes: branches refer to cid, while users carry code.
 */
export const COMPANIES = [
  { cid: 'C01', code: 'OMJ', name: 'PT Orvek Motor Jaya' },
  { cid: 'C02', code: 'OMS', name: 'PT Orvek Mobilindo Surabaya' },
];

/**
 * The cid ties each branch to its company: three belong to C01 and one to C02. No demo user works
 * at BDG01, so a case that needs staff there has to add them.
 */
export const BRANCHES = [
  { code: 'JKT01', cid: 'C01', name: 'Orvek Motor Cempaka Putih' },
  { code: 'JKT02', cid: 'C01', name: 'Orvek Motor Kelapa Gading' },
  { code: 'BDG01', cid: 'C01', name: 'Orvek Motor Bandung Dago' },
  { code: 'SBY01', cid: 'C02', name: 'Orvek Mobilindo Surabaya Darmo' },
];

/**
 * One demo account, covering sign-in, profile and place in the organisation. Tests name these
 * accounts by uid, username and e-mail, so changing an existing value can break them.
 */
export interface DemoUser {
  /**
   * Text although it looks like a number: it is the subject of the user's token, and a numeric
   * subject is refused.
   */
  uid: string;
  /**
   * Matched without regard to case at sign-in, so two names may not differ in case alone.
   */
  username: string;
  /**
   * Tests compare this text exactly, capitals included.
   */
  displayName: string;
  /**
   * The address a social sign-in finds the account by. Editing the profile e-mail later does not
   * move it, so no two users here may share one.
   */
  email: string;
  phone: string;
  /**
   * A single title for the profile, which may be free text such as 'Sales Consultant'. Menus are
   * granted by the list below instead.
   */
  role: string;
  /**
   * Compared with the role lists in MENUS. A user may hold several: the developer also has the
   * settings role, although no menu entry asks for that one.
   */
  roles: string[];
  /**
   * Holds a company code such as 'OMJ', not its cid.
   */
  company: string;
  /**
   * A branch code. Its company must agree with the field above: SBY01 belongs to C02, whose code
   * is OMS.
   */
  branch: string;
  employeeId: string;
  /**
   * Not derived from employeeId: newsales has EMP0108 but SC0107.
   */
  salesId: string;
  /**
   * Where it is filled, it ends in the same four digits as salesId, as in SC0102 and ATPM0102.
   */
  atpmId: string;
  /**
   * The uid of the user's sales head. Only sales and sales2 have one, both pointing at 1001;
   * newsales is a salesperson without a head.
   */
  head?: string;
}

// The sales head comes first: the salesperson points at them.
export const USERS: DemoUser[] = [
  {
    uid: '1001',
    username: 'saleshead',
    displayName: 'HENDRA WIJAYA',
    email: 'hendra.wijaya@orvek-motor.co.id',
    phone: '081234560101',
    role: ROLES.salesHead,
    roles: [ROLES.salesHead],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0101',
    salesId: 'SH0101',
    atpmId: 'ATPM0101',
  },
  {
    uid: '1002',
    username: 'sales',
    displayName: 'DEWI LESTARI',
    email: 'dewi.lestari@orvek-motor.co.id',
    phone: '081234560102',
    role: 'Sales Consultant',
    roles: [ROLES.sales],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0102',
    salesId: 'SC0102',
    atpmId: 'ATPM0102',
    head: '1001',
  },
  {
    uid: '1003',
    username: 'warehouse',
    displayName: 'AGUS SANTOSO',
    email: 'agus.santoso@orvek-motor.co.id',
    phone: '081234560103',
    role: ROLES.warehouse,
    roles: [ROLES.warehouse],
    company: 'OMJ',
    branch: 'JKT02',
    employeeId: 'EMP0103',
    salesId: '',
    atpmId: '',
  },
  {
    uid: '1004',
    username: 'cashier',
    displayName: 'SITI RAHMAWATI',
    email: 'siti.rahmawati@orvek-motor.co.id',
    phone: '081234560104',
    role: ROLES.cashier,
    roles: [ROLES.cashier],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0104',
    salesId: '',
    atpmId: '',
  },
  {
    uid: '1005',
    username: 'developer',
    displayName: 'RIZKY PRATAMA',
    email: 'rizky.pratama@orvek-motor.co.id',
    phone: '081234560105',
    role: ROLES.developer,
    roles: [ROLES.developer, ROLES.settings],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0105',
    salesId: '',
    atpmId: '',
  },
  {
    uid: '1006',
    username: 'sales2',
    displayName: 'BAYU SAPUTRA',
    email: 'bayu.saputra@orvek-motor.co.id',
    phone: '081234560106',
    role: 'Sales Consultant',
    roles: [ROLES.sales],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0106',
    salesId: 'SC0106',
    atpmId: 'ATPM0106',
    head: '1001',
  },
  {
    uid: '1007',
    username: 'newsales',
    displayName: 'ANDRI KURNIAWAN',
    email: 'andri.kurniawan@orvek-motor.co.id',
    phone: '081234560108',
    role: 'Sales Consultant',
    roles: [ROLES.sales],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0108',
    salesId: 'SC0107',
    atpmId: 'ATPM0107',
  },
  {
    uid: '1008',
    username: 'branchmanager',
    displayName: 'YUDI HARTONO',
    email: 'yudi.hartono@orvek-motor.co.id',
    phone: '081234560108',
    role: 'Branch Manager',
    roles: [ROLES.branchManager],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0201',
    salesId: '',
    atpmId: '',
  },
  {
    uid: '1009',
    username: 'pdc',
    displayName: 'MARIA SIMANJUNTAK',
    email: 'maria.simanjuntak@orvek-motor.co.id',
    phone: '081234560109',
    role: ROLES.preDeliveryCheck,
    roles: [ROLES.preDeliveryCheck],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0202',
    salesId: '',
    atpmId: '',
  },
  // Salespeople of another branch and of the second company, for the cross-branch cases.
  {
    uid: '1010',
    username: 'salesjkt02',
    displayName: 'RANI PUSPITASARI',
    email: 'rani.puspitasari@orvek-motor.co.id',
    phone: '081234560110',
    role: 'Sales Consultant',
    roles: [ROLES.sales],
    company: 'OMJ',
    branch: 'JKT02',
    employeeId: 'EMP0301',
    salesId: 'SC0301',
    atpmId: 'ATPM0301',
  },
  {
    uid: '1011',
    username: 'salessby',
    displayName: 'WAHYU NUGROHO',
    email: 'wahyu.nugroho@orvek-mobilindo.co.id',
    phone: '081234560111',
    role: 'Sales Consultant',
    roles: [ROLES.sales],
    company: 'OMS',
    branch: 'SBY01',
    employeeId: 'EMP0401',
    salesId: 'SC0401',
    atpmId: 'ATPM0401',
  },
  {
    uid: '1020',
    username: 'warehouse2',
    displayName: 'BAMBANG SETIAWAN',
    email: 'bambang.setiawan@orvek-mobilindo.co.id',
    phone: '081234560120',
    role: ROLES.warehouse,
    roles: [ROLES.warehouse],
    company: 'OMS',
    branch: 'SBY01',
    employeeId: 'EMP1020',
    salesId: '',
    atpmId: '',
  },
];

/**
 * The id is the first column of MENUS and becomes ParentId in the reply; seq sets the order of the
 * groups. A user sees a module only through its entries, so by the role lists below a salesperson
 * gets modules 1, 2 and 4 but not 3 or 5.
 */
export const MODULES = [
  { id: 1, caption: 'Sales', seq: 1 },
  { id: 2, caption: 'Unit Request', seq: 2 },
  { id: 3, caption: 'Spare Parts', seq: 3 },
  { id: 4, caption: 'Account', seq: 4 },
  { id: 5, caption: 'Developer', seq: 5 },
];

/**
 * Also spread into longer lists in MENUS, so adding a role here opens the sync and unit request
 * entries to it as well.
 */
const SALES = [ROLES.sales, ROLES.salesHead, ROLES.developer];
const WAREHOUSE = [ROLES.warehouse, ROLES.developer];
/**
 * The developer role stands in all three lists and in those written out in MENUS, because a token
 * test expects that user to receive every entry.
 */
const DEV = [ROLES.developer];

// Menu routes by key: an entry names a route the app registers.
const route = Object.fromEntries(REGISTERED_ROUTES.map((key) => [key, key])) as {
  /**
   * Gives each key its own name as its type, where Object.fromEntries alone would yield plain
   * strings. So route.PreYRA has the type 'PreYRA', fits the second column of MenuSeed, and a
   * misspelled key fails to compile.
   */
  [K in RegisteredRoute]: K;
};

/** A menu entry on purpose without a screen: the app opens its not-found screen for it. */
export const UNKNOWN_ROUTE = 'ComingSoon';

/** [module, route, icon, caption, roles (null: everyone)] */
export type MenuSeed = [
  number,
  RegisteredRoute | typeof UNKNOWN_ROUTE,
  string,
  string,
  string[] | null,
];

/**
 * The order of this array matters: a token test expects the developer's menus in exactly this
 * sequence. For a new entry the module number must exist in MODULES, and the icon name must have a
 * PNG served under icons/, since that test fetches them all. Icons may repeat, as 'pre-binning'
 * does. The last column decides who sees an entry: 'Unit Request' adds cashier, branch manager and
 * pre-delivery check to the sales roles, while null opens an entry such as 'Settings' to everyone.
 */
export const MENUS: MenuSeed[] = [
  [1, route.YRA4WListKdp, 'kdp', 'KDP List', SALES],
  [1, route.YRA4WEntryKDP, 'kdp-new', 'New KDP', [ROLES.sales, ROLES.developer]],
  [1, route.ListKDPSH, 'kdp-team', 'Sales Team KDP', [ROLES.salesHead, ROLES.developer]],
  [1, route.PreYRA, 'pre-yra', 'Pre-YRA Leads', SALES],
  [1, route.YRAPREYRAOFFLINE, 'pre-yra-offline', 'Pre-YRA Offline', SALES],
  [1, route.YRASalesProfile, 'sales-profile', 'Sales Profile', SALES],
  [1, route.YRATeamMember, 'team-member', 'Team Member', [ROLES.salesHead, ROLES.developer]],
  [1, route.YRASYNC, 'data-sync', 'Master Data Sync', [...SALES, ROLES.warehouse]],
  [
    2,
    route.WHReqUnit,
    'unit-request',
    'Unit Request',
    [...SALES, ROLES.cashier, ROLES.branchManager, ROLES.preDeliveryCheck],
  ],
  [2, route.WHBPKList, 'bpk-list', 'BPK List', [ROLES.sales, ROLES.cashier, ROLES.developer]],
  [3, route.SpPartInq, 'part-inquiry', 'Part Inquiry', WAREHOUSE],
  [3, route.SPReceiving, 'receiving', 'Receiving', WAREHOUSE],
  [3, route.SPCaseValidation, 'case-validation', 'Case Validation', WAREHOUSE],
  [3, route.SpDataSync, 'data-sync', 'Data Sync', WAREHOUSE],
  [3, route.SpCaseList, 'case-list', 'Case List', WAREHOUSE],
  [3, route.SPCaseChecking, 'case-checking', 'Case Checking', WAREHOUSE],
  [3, route.SpPreCaseBin, 'pre-binning', 'Pre Case Binning', WAREHOUSE],
  [3, route.SPDelivery, 'pre-binning', 'Pre Binning', WAREHOUSE],
  [4, route.UserProfile, 'sales-profile', 'User Profile', null],
  [4, route.AccountType, 'document', 'Account Info', null],
  [4, route.Settings, 'settings', 'Settings', null],
  [4, route.PrinterSetup, 'printer', 'Printer Setup', null],
  [4, route.LinkedDevices, 'devices', 'Linked Devices', null],
  [4, route.DevicePermission, 'settings', 'Device Permission', null],
  [4, route.HelpCenter, 'help', 'Help Center', null],
  [4, route.PrivacyPolicy, 'document', 'Privacy Policy', null],
  [4, route.TermOfService, 'document', 'Terms of Service', null],
  [4, route.ServicePolicy, 'document', 'Service Policy', null],
  [4, route.Suggestion, 'help', 'Suggestion', null],
  [5, route.SampleUsage, 'samples', 'Sample Usage', DEV],
  [5, route.UILibDemo, 'ui-demo', 'UI Library Demo', DEV],
  [5, UNKNOWN_ROUTE, 'coming-soon', 'Coming Soon', DEV],
];
