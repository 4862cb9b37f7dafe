// Route keys of every registry, in registration order. Menus, push messages and links open
// screens by these keys, so the app's registries and the server's seeded menus read them here.

/** The core registry: account, security and chat screens, the barcode reader, the sample lists. */
export const DEFAULT_ROUTES = [
  'SampleUsage',
  'UILibDemo',
  'UserProfile',
  'AccountType',
  'DevicePermission',
  'HelpCenter',
  'PrivacyPolicy',
  'Suggestion',
  'TermOfService',
  'ServicePolicy',
  'Settings',
  'PrinterSetup',
  'MFAScreen',
  'MFARegScreen',
  'BarcodeReader',
  'LinkedDevices',
  'ChatMessage',
] as const;

/** The sales-prospect screens (and the warehouse sync screen reached from sales). */
export const SALES_ROUTES = [
  'YRA4WEntryKDP',
  'YRA4WListKdp',
  'ViewKDP',
  'PreYRA',
  'PreYRAView',
  'ListKDPSH',
  'YRASalesProfile',
  'YRATeamMember',
  'YRAJoinMember',
  'YRASYNC',
  'YRAPREYRAOFFLINE',
] as const;

/** The KDP screens that the merged registry names once more after the feature maps. */
export const SALES_AGAIN = [
  'YRA4WEntryKDP',
  'YRA4WListKdp',
  'ViewKDP',
  'PreYRA',
  'PreYRAView',
  'ListKDPSH',
] as const;

/** The vehicle unit-request screens. */
export const UNIT_REQUEST_ROUTES = ['WHReqUnit', 'WHBPKList', 'ViewWHPDCReq'] as const;

/** The warehouse screens. */
export const SPAREPART_ROUTES = [
  'SpPartInq',
  'SPReceiving',
  'SPCaseValidation',
  'SpDataSync',
  'SPReceivingView',
  'SPDelivery',
  'SpPreCaseBin',
  'SpCaseList',
  'SPCaseChecking',
  'SPPartValidation',
] as const;

/** Sample screens of device facilities, registered on the root stack. */
export const SAMPLE_ROUTES = [
  'Sample0001',
  'Sample0002',
  'Sample0003',
  'Sample0004',
  'Sample0005',
  'Sample0006',
  'Sample0007',
  'Sample0008',
  'Sample0009',
  'Sample0010',
  'Sample0011',
  'Sample0012',
  'SampleTos',
] as const;

/** The second controls kit's showcase screens: each table name without its first "Screen". */
export const SHOWCASE_ROUTES = [
  'ActionBar',
  'ActionSheet',
  'Avatars',
  'AnimatedImage',
  'Badges',
  'Buttons',
  'Cards',
  'Carousel',
  'Checkbox',
  'Chip',
  'ChipsInput',
  'ColorPicker',
  'ColorSwatch',
  'ConnectionStatusBar',
  'DateTimePicker',
  'Dialog',
  'Drawer',
  'ExpandableSection',
  'FeatureHighlight',
  'FloatingButton',
  'GridList',
  'Haptic',
  'Hints',
  'Icon',
  'Image',
  'Loading',
  'MaskedInput',
  'NumberInput',
  'Overlays',
  'PageControl',
  'PanView',
  'Picker',
  'PieChart',
  'ProgressBar',
  'ProgressiveImage',
  'RadioButton',
  'SearchInput',
  'SectionsWheelPicker',
  'SegmentedControl',
  'Shadows',
  'SkeletonView',
  'Slider',
  'SortableGridList',
  'SortableList',
  'StackAggregator',
  'State',
  'Stepper',
  'Switch',
  'TabController',
  'Text',
  'Timeline',
  'Toasts',
  'Tour',
  'Typography',
  'View',
  'Wizard',
  'Colors',
  'Spacings',
  'BorderRadiuses',
  'ListItems',
  'BasicList',
  'ContactsList',
  'ConversationList',
  'Playground',
  'AppleMusic',
  'PullToRefresh',
  'CardScanner',
  'ProductPage',
  'WheelPickerDialog',
  'TimelineInspiration',
  'IncubatorSlider',
  'IncubatorToast',
  'IncubatorCalendar',
] as const;

/** Routes the root stack registers itself, outside every registry. */
export const ROOT_ONLY_ROUTES = ['LoadingFirst', 'Auth', 'Root', 'lookup', 'NotFound'] as const;

export type DefaultRoute = (typeof DEFAULT_ROUTES)[number];
export type SalesRoute = (typeof SALES_ROUTES)[number];
export type UnitRequestRoute = (typeof UNIT_REQUEST_ROUTES)[number];
export type SparePartRoute = (typeof SPAREPART_ROUTES)[number];
export type SampleRoute = (typeof SAMPLE_ROUTES)[number];
export type ShowcaseRoute = (typeof SHOWCASE_ROUTES)[number];
export type RootOnlyRoute = (typeof ROOT_ONLY_ROUTES)[number];

/** The keys of the merged feature registry, in its order (a key named again keeps its place). */
export const APP_SCREEN_ROUTES: readonly AppScreenRoute[] = [
  ...new Set([
    ...DEFAULT_ROUTES,
    ...SALES_ROUTES,
    ...SPAREPART_ROUTES,
    ...UNIT_REQUEST_ROUTES,
    ...SALES_AGAIN,
  ]),
];

export type AppScreenRoute = DefaultRoute | SalesRoute | SparePartRoute | UnitRequestRoute;

/** Every key a menu entry, push message or link may open. */
export type RegisteredRoute = AppScreenRoute | SampleRoute | ShowcaseRoute;

/** Every route of the root stack. */
export type RouteKey = RegisteredRoute | RootOnlyRoute;

/** Every registered key, in the root stack's order. */
export const REGISTERED_ROUTES: readonly RegisteredRoute[] = [
  ...APP_SCREEN_ROUTES,
  ...SAMPLE_ROUTES,
  ...SHOWCASE_ROUTES,
];

export const isRegisteredRoute = (key: string): key is RegisteredRoute =>
  (REGISTERED_ROUTES as readonly string[]).includes(key);
