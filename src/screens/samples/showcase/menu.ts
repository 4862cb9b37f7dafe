// The showcase's menu structure: section key → its title and entries, in order. `screen` is
// the dotted name of the showcase screen; an entry with an empty title is a separator.
export interface ShowcaseEntry {
  /**
   * Optional in the type, yet set on every entry in this menu; separators carry an empty string,
   * so test for that as well as for undefined.
   */
  title?: string;
  /**
   * Extra words for the entry, separated by spaces when there are several, as in 'margins
   * paddings'. The group helpers fall back to an empty string, while a separator leaves the field
   * undefined.
   */
  tags?: string;
  /**
   * Undefined on a separator, so check it before using it as a screen name.
   */
  screen?: string;
}

export interface ShowcaseSection {
  /**
   * The text to display, kept apart from the section's key: `LayoutsAndTemplates` has the title
   * 'Layouts & Templates'.
   */
  title: string;
  /**
   * Separators sit in the same array as real entries, so its length is not the number of screens:
   * Components holds 19 items, one of which is a separator.
   */
  screens: ShowcaseEntry[];
}

// Entries of one group of screens: their dotted names share the group.
const inGroup =
  (group: string) =>
  (title: string, name: string, tags = ''): ShowcaseEntry => ({
    title,
    tags,
    screen: `showcase.${group}.${name}Screen`,
  });

/**
 * Each helper fixes the group and leaves title, name and tags to the call. `foundation('Border
 * Radiuses', 'BorderRadiuses', 'corners')` gives the screen
 * `showcase.foundation.BorderRadiusesScreen`. The helpers are constants called while the menu
 * below is being built, so they have to be declared before it.
 */
const foundation = inGroup('foundation');
/**
 * Title and name are separate arguments because they need not agree: the entry titled 'Avatar'
 * points to `showcase.components.AvatarsScreen`. Rewording a title leaves the screen name alone;
 * changing the second argument changes the target.
 */
const components = inGroup('components');
const form = inGroup('form');
const overlays = inGroup('overlays');
const lists = inGroup('lists');
/**
 * The group name is not the section key: these entries sit under `LayoutsAndTemplates`, but their
 * screens start with `showcase.layouts.`.
 */
const layouts = inGroup('layouts');
const native = inGroup('native');
const animations = inGroup('animations');
/**
 * The helper adds no `Incubator` prefix of its own. Entries that need it spell it out, as in
 * `IncubatorToast`, while `WheelPicker` and `WheelPickerDialog` go without, matching the key
 * exported in incubator.tsx for the dialog.
 */
const incubator = inGroup('incubator');
/**
 * The names given here equal the keys exported by inspirations.tsx, so rename both together:
 * 'Music Player' uses `AppleMusic`, which becomes `showcase.inspirations.AppleMusicScreen`.
 */
const inspirations = inGroup('inspirations');

/**
 * JavaScript keeps string keys like these in the order they are written, so moving a section here
 * changes the order in which the menu is walked. The `Record<string, …>` type accepts any key, so
 * a misspelt one compiles and reads as undefined at run time. Screen names are plain strings too,
 * so the compiler does not check that a screen exists for an entry. Titles may come close across
 * sections, which is why 'Toast' under Native and 'Toast (New)' under Incubator are told apart by
 * the suffix.
 */
export const SHOWCASE_MENU: Record<string, ShowcaseSection> = {
  Foundation: {
    title: 'Foundation',
    screens: [
      foundation('Colors', 'Colors', 'palette'),
      foundation('Typography', 'Typography', 'fonts'),
      foundation('Spacings', 'Spacings', 'margins paddings'),
      foundation('Border Radiuses', 'BorderRadiuses', 'corners'),
      foundation('Shadows', 'Shadows', 'elevation'),
      foundation('Dark Mode', 'DarkMode', 'scheme'),
    ],
  },
  Components: {
    title: 'Components',
    screens: [
      components('Avatar', 'Avatars', 'user picture'),
      components('Badge', 'Badges', 'counter'),
      components('Button', 'Buttons', 'press'),
      components('Card', 'Cards', 'box'),
      { title: '' },
      components('Carousel', 'Carousel', 'pages swipe'),
      components('Chip', 'Chip', 'tag'),
      components('Connection Status Bar', 'ConnectionStatusBar', 'offline'),
      components('Expandable Section', 'ExpandableSection', 'fold'),
      components('Icon', 'Icon', 'glyph'),
      components('Image', 'Image', 'picture'),
      components('Page Control', 'PageControl', 'dots'),
      components('Progress Bar', 'ProgressBar', 'loading'),
      components('Progressive Image', 'ProgressiveImage', 'thumbnail'),
      components('Scroll Bar', 'ScrollBar', 'horizontal'),
      components('Skeleton View', 'SkeletonView', 'placeholder'),
      components('Stack Aggregator', 'StackAggregator', 'pile'),
      components('Text', 'Text', 'label'),
      components('View', 'View', 'boxes'),
    ],
  },
  Form: {
    title: 'Form',
    screens: [
      form('Checkbox', 'Checkbox', 'tick'),
      form('Chips Input', 'ChipsInput', 'tags'),
      form('Color Picker', 'ColorPicker', 'palette'),
      form('Color Swatch', 'ColorSwatch', 'circle'),
      form('Date Time Picker', 'DateTimePicker', 'calendar'),
      form('Masked Input', 'MaskedInput', 'pin'),
      form('Number Input', 'NumberInput', 'amount'),
      form('Picker', 'Picker', 'select'),
      form('RadioButton', 'RadioButton', 'choice'),
      form('Search Input', 'SearchInput', 'find'),
      form('Slider', 'Slider', 'range'),
      form('Stepper', 'Stepper', 'counter'),
      form('Switch', 'Switch', 'toggle'),
      form('Text Field', 'TextField', 'input'),
    ],
  },
  Overlays: {
    title: 'Overlays',
    screens: [
      overlays('Action Sheet', 'ActionSheet', 'choices'),
      overlays('Dialog', 'Dialog', 'popup'),
      overlays('Feature Highlight', 'FeatureHighlight', 'tutorial'),
      overlays('Floating Button', 'FloatingButton', 'bottom action'),
      overlays('Hint', 'Hints', 'tooltip'),
      overlays('Modal', 'Modal', 'screen'),
    ],
  },
  Lists: {
    title: 'Lists',
    screens: [
      lists('Basic List', 'BasicList', 'rows'),
      lists('Contacts List', 'ContactsList', 'people'),
      lists('Conversation List', 'ConversationList', 'chat'),
      lists('List Items', 'ListItems', 'rows'),
    ],
  },
  LayoutsAndTemplates: {
    title: 'Layouts & Templates',
    screens: [
      layouts('Action Bar', 'ActionBar', 'toolbar'),
      layouts('Empty State', 'State', 'nothing here'),
      layouts('Grid List', 'GridList', 'tiles'),
      layouts('Grid View', 'GridView', 'tiles'),
      layouts('Pie Chart', 'PieChart', 'chart'),
      layouts('Sections Wheel Picker', 'SectionsWheelPicker', 'time'),
      layouts('Segmented Control', 'SegmentedControl', 'tabs'),
      layouts('Tab Controller', 'TabController', 'tabs'),
      layouts('Timeline', 'Timeline', 'steps'),
      layouts('Wizard', 'Wizard', 'steps'),
      layouts('With Scroll Enabler', 'WithScrollEnabler', 'scroll'),
      layouts('With Scroll Reached', 'WithScrollReached', 'scroll'),
    ],
  },
  Native: {
    title: 'Native',
    screens: [
      native('Haptic', 'Haptic', 'vibration'),
      native('Keyboard Aware Scroll View', 'KeyboardAwareScrollView', 'keyboard'),
      native('Keyboard Tracking View', 'KeyboardTrackingView', 'keyboard'),
      native('Keyboard Input View', 'KeyboardInputView', 'keyboard'),
      native('Loader Screen', 'Loading', 'spinner'),
      native('Toast', 'Toasts', 'notification'),
    ],
  },
  AnimationsAndGestures: {
    title: 'Animations & Gestures',
    screens: [
      animations('Animated Image', 'AnimatedImage', 'fade in'),
      animations('Drawer', 'Drawer', 'swipe row'),
      animations('Fader', 'Fader', 'gradient'),
      animations('Pan View', 'PanView', 'drag'),
      animations('Pull To Refresh', 'PullToRefresh', 'reload'),
      animations('Sortable List', 'SortableList', 'drag order'),
      animations('Sortable Grid List', 'SortableGridList', 'drag order'),
    ],
  },
  Incubator: {
    title: 'Incubator',
    screens: [
      incubator('Calendar', 'IncubatorCalendar', 'agenda'),
      incubator('Chips Input (New)', 'IncubatorChipsInput', 'tags'),
      incubator('Dialog (New)', 'IncubatorDialog', 'popup'),
      incubator('Expandable Overlay', 'IncubatorExpandableOverlay', 'popup'),
      incubator('Slider (New)', 'IncubatorSlider', 'range'),
      incubator('Toast (New)', 'IncubatorToast', 'notification'),
      incubator('Wheel Picker', 'WheelPicker', 'spin'),
      incubator('Wheel Picker Dialog', 'WheelPickerDialog', 'spin'),
    ],
  },
  Inspirations: {
    title: 'Inspirations',
    screens: [
      inspirations('Playground', 'Playground', 'try'),
      inspirations('Music Player', 'AppleMusic', 'albums'),
      inspirations('Card Scanner', 'CardScanner', 'payment'),
      inspirations('Product Page', 'ProductPage', 'shop'),
      inspirations('Service Timeline', 'TimelineInspiration', 'steps'),
    ],
  },
};
