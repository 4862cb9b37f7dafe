// The web build's icon set: the controls kit's icons limited to those the app draws, since
// the whole set would put every icon's drawing into the first script. Phones register the
// kit's standard set (index.tsx).
import type { IconProvider } from '@ui-kitten/components';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import ArrowBack from 'react-native-eva-icons/icons/ArrowBack';
import ArrowForwardOutline from 'react-native-eva-icons/icons/ArrowForwardOutline';
import ArrowheadDownOutline from 'react-native-eva-icons/icons/ArrowheadDownOutline';
import ArrowheadUpOutline from 'react-native-eva-icons/icons/ArrowheadUpOutline';
import BellOutline from 'react-native-eva-icons/icons/BellOutline';
import Calendar from 'react-native-eva-icons/icons/Calendar';
import Camera from 'react-native-eva-icons/icons/Camera';
import CheckmarkCircle2Outline from 'react-native-eva-icons/icons/CheckmarkCircle_2Outline';
import CheckmarkOutline from 'react-native-eva-icons/icons/CheckmarkOutline';
import ClockOutline from 'react-native-eva-icons/icons/ClockOutline';
import CloseOutline from 'react-native-eva-icons/icons/CloseOutline';
import CreditCardOutline from 'react-native-eva-icons/icons/CreditCardOutline';
import Edit from 'react-native-eva-icons/icons/Edit';
import EditOutline from 'react-native-eva-icons/icons/EditOutline';
import Eye from 'react-native-eva-icons/icons/Eye';
import EyeOff from 'react-native-eva-icons/icons/EyeOff';
import Facebook from 'react-native-eva-icons/icons/Facebook';
import File from 'react-native-eva-icons/icons/File';
import Google from 'react-native-eva-icons/icons/Google';
import HashOutline from 'react-native-eva-icons/icons/HashOutline';
import Home from 'react-native-eva-icons/icons/Home';
import Image from 'react-native-eva-icons/icons/Image';
import ImageOutline from 'react-native-eva-icons/icons/ImageOutline';
import Info from 'react-native-eva-icons/icons/Info';
import LogOut from 'react-native-eva-icons/icons/LogOut';
import MapOutline from 'react-native-eva-icons/icons/MapOutline';
import MessageSquareOutline from 'react-native-eva-icons/icons/MessageSquareOutline';
import Mic from 'react-native-eva-icons/icons/Mic';
import MinusCircleOutline from 'react-native-eva-icons/icons/MinusCircleOutline';
import MoreVertical from 'react-native-eva-icons/icons/MoreVertical';
import PaperPlane from 'react-native-eva-icons/icons/PaperPlane';
import People from 'react-native-eva-icons/icons/People';
import Person from 'react-native-eva-icons/icons/Person';
import PersonAddOutline from 'react-native-eva-icons/icons/PersonAddOutline';
import PersonOutline from 'react-native-eva-icons/icons/PersonOutline';
import Pin from 'react-native-eva-icons/icons/Pin';
import Plus from 'react-native-eva-icons/icons/Plus';
import PlusCircleOutline from 'react-native-eva-icons/icons/PlusCircleOutline';
import PlusOutline from 'react-native-eva-icons/icons/PlusOutline';
import Search from 'react-native-eva-icons/icons/Search';
import SearchOutline from 'react-native-eva-icons/icons/SearchOutline';
import Settings2Outline from 'react-native-eva-icons/icons/Settings_2Outline';
import ShareOutline from 'react-native-eva-icons/icons/ShareOutline';
import Trash2Outline from 'react-native-eva-icons/icons/Trash_2Outline';
import Twitter from 'react-native-eva-icons/icons/Twitter';

import type { AppIconPack } from './types';

export type { AppIconPack } from './types';

/**
 * The one list of icons the web build can draw: the pack and `EVA_ICON_NAMES` both derive from it.
 * Keys are the names screens ask for, in the set's own spelling, while import names may differ:
 * 'checkmark-circle-2-outline' is drawn by `CheckmarkCircle2Outline`. To use a further icon,
 * import its drawing and add a row here; the icon pack test fails when the source names an icon of
 * the set that has no row. Every row also adds its drawing to the web script, so drop those no
 * longer used.
 */
const DRAWINGS: Record<string, ComponentType<SvgProps>> = {
  'arrow-back': ArrowBack,
  'arrow-forward-outline': ArrowForwardOutline,
  'arrowhead-down-outline': ArrowheadDownOutline,
  'arrowhead-up-outline': ArrowheadUpOutline,
  'bell-outline': BellOutline,
  calendar: Calendar,
  camera: Camera,
  'checkmark-circle-2-outline': CheckmarkCircle2Outline,
  'checkmark-outline': CheckmarkOutline,
  'clock-outline': ClockOutline,
  'close-outline': CloseOutline,
  'credit-card-outline': CreditCardOutline,
  edit: Edit,
  'edit-outline': EditOutline,
  eye: Eye,
  'eye-off': EyeOff,
  facebook: Facebook,
  file: File,
  google: Google,
  'hash-outline': HashOutline,
  home: Home,
  image: Image,
  'image-outline': ImageOutline,
  info: Info,
  'log-out': LogOut,
  'map-outline': MapOutline,
  'message-square-outline': MessageSquareOutline,
  mic: Mic,
  'minus-circle-outline': MinusCircleOutline,
  'more-vertical': MoreVertical,
  'paper-plane': PaperPlane,
  people: People,
  person: Person,
  'person-add-outline': PersonAddOutline,
  'person-outline': PersonOutline,
  pin: Pin,
  plus: Plus,
  'plus-circle-outline': PlusCircleOutline,
  'plus-outline': PlusOutline,
  search: Search,
  'search-outline': SearchOutline,
  'settings-2-outline': Settings2Outline,
  'share-outline': ShareOutline,
  'trash-2-outline': Trash2Outline,
  twitter: Twitter,
};

/** Draws one icon the way the kit's own pack does: the kit passes its colour as `tintColor`. */
class EvaIcon implements IconProvider<SvgProps> {
  /**
   * Holds the component rather than a finished element, so one provider per name serves every
   * place the icon appears, each with its own props.
   */
  constructor(private readonly Drawing: ComponentType<SvgProps>) {}

  /**
   * The kit calls this for each icon it renders. Called without props it still gives a drawing,
   * with both style and fill undefined.
   */
  toReactElement(props: SvgProps = {}): ReactElement<SvgProps> {
    const { Drawing } = this;
    // The style may be a single object or a nested array; flattening merges it with later entries
    // winning, so [{ tintColor: '#000' }, { tintColor: '#123456' }] gives '#123456'. Flattening an
    // undefined style gives undefined, and the empty object keeps the destructuring from throwing.
    const { tintColor } = (StyleSheet.flatten(props.style) ?? {}) as { tintColor?: string };
    // An SVG drawing takes its colour from `fill`, not from `tintColor`, so the tint is copied
    // over. The props are spread last, which lets an explicit `fill` win: a tint of '#123456' with
    // a `fill` of 'red' draws red.
    return <Drawing style={props.style} fill={tintColor} {...props} />;
  }
}

/**
 * Lets the test pack offer exactly the names the web build has, and lets the icon test find names
 * it lacks.
 */
export const EVA_ICON_NAMES: readonly string[] = Object.keys(DRAWINGS);

/**
 * Built once when the module loads, with one provider per row: 'edit' maps to an `EvaIcon` around
 * `Edit`. The name matches the kit's standard pack, so an icon that asks for the 'eva' pack
 * resolves the same way on the web as on phones.
 */
export const AppIconsPack: AppIconPack = {
  name: 'eva',
  icons: Object.fromEntries(
    Object.entries(DRAWINGS).map(([name, drawing]) => [name, new EvaIcon(drawing)]),
  ),
};
