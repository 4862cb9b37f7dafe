// The showcase's screens table, by name. On web the screens and their list load in one chunk
// when the first of them opens.
import type { ShowcaseRoute } from '@/contract';
import { lazyScreens } from '@/src/components/lazyScreen';
import type { Screen, ScreenTable } from '@/src/core/navigation/types';
import { showcaseRouteKey } from './routeKey';

const NAMES = [
  'ActionBarScreen',
  'ActionSheetScreen',
  'AvatarsScreen',
  'AnimatedImageScreen',
  'BadgesScreen',
  'ButtonsScreen',
  'CardsScreen',
  'CarouselScreen',
  'CheckboxScreen',
  'ChipScreen',
  'ChipsInputScreen',
  'ColorPickerScreen',
  'ColorSwatchScreen',
  'ConnectionStatusBarScreen',
  'DateTimePickerScreen',
  'DialogScreen',
  'DrawerScreen',
  'ExpandableSectionScreen',
  'FeatureHighlightScreen',
  'FloatingButtonScreen',
  'GridListScreen',
  'HapticScreen',
  'HintsScreen',
  'IconScreen',
  'ImageScreen',
  'LoadingScreen',
  'MaskedInputScreen',
  'NumberInputScreen',
  'OverlaysScreen',
  'PageControlScreen',
  'PanViewScreen',
  'PickerScreen',
  'PieChartScreen',
  'ProgressBarScreen',
  'ProgressiveImageScreen',
  'RadioButtonScreen',
  'SearchInputScreen',
  'SectionsWheelPickerScreen',
  'SegmentedControlScreen',
  'ShadowsScreen',
  'SkeletonViewScreen',
  'SliderScreen',
  'SortableGridListScreen',
  'SortableListScreen',
  'StackAggregatorScreen',
  'StateScreen',
  'StepperScreen',
  'SwitchScreen',
  'TabControllerScreen',
  'TextScreen',
  'TimelineScreen',
  'ToastsScreen',
  'TourScreen',
  'TypographyScreen',
  'ViewScreen',
  'WizardScreen',
  'ColorsScreen',
  'SpacingsScreen',
  'BorderRadiusesScreen',
  'ListItemsScreen',
  'BasicListScreen',
  'ContactsListScreen',
  'ConversationListScreen',
  'PlaygroundScreen',
  'AppleMusicScreen',
  'PullToRefreshScreen',
  'CardScannerScreen',
  'ProductPageScreen',
  'WheelPickerDialogScreen',
  'TimelineInspirationScreen',
  'IncubatorSliderScreen',
  'IncubatorToastScreen',
  'IncubatorCalendarScreen',
] as const;

export const SHOWCASE_TABLE_NAMES: readonly string[] = NAMES;

const ROUTES = NAMES.map(showcaseRouteKey) as ShowcaseRoute[];
const loaded = lazyScreens([...ROUTES, 'UILibDemo'], () => import('./screens'));

// The registry test holds the keys to the shared list of showcase routes.
export const ShowcaseScreens = Object.fromEntries(
  ROUTES.map((key) => [key, loaded[key]]),
) as ScreenTable<ShowcaseRoute>;

/** The list of the showcase screens, in the same chunk as they are. */
export const ShowcaseListScreen: Screen = loaded.UILibDemo;
