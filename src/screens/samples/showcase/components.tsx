/*
 * Builds the demo screens for the general display components of react-native-ui-lib, such as
 * buttons, cards, icons and progress bars. Except for the connection bar, each body keeps a small
 * piece of useState that a press or a component callback changes, and the new value flows back
 * down as props. The default export wraps each body with showcaseScreen under its title. Loading
 * the module also has a side effect: it replaces a method on the progress bar's prototype, which
 * happens before any of these bodies can render. Pictures and coloured tiles come from the
 * neighbouring pictures module.
 */
import { useState } from 'react';
import {
  Avatar,
  Badge,
  Button,
  Card,
  Carousel,
  Chip,
  Colors,
  ConnectionStatusBar,
  ExpandableSection,
  Icon,
  Image,
  PageControl,
  ProgressBar,
  ProgressiveImage,
  SkeletonView,
  StackAggregator,
  Text,
  View,
} from 'react-native-ui-lib';

import { extractAccessibilityProps } from 'react-native-ui-lib/src/commons/modifiers';
import { ProgressBar as ProgressBarControl } from 'react-native-ui-lib/src/components/progressBar';

import { PICTURES, Tile } from './pictures';
import { Sample, showcaseScreen, StepButtons } from './ShowcasePage';

/**
 * The online flag reaches only the second avatar, whose badge turns green or grey; the others are
 * fixed examples of size and colour. The button label names the state that the next press will
 * set, not the current one.
 */
function AvatarsBody() {
  const [online, setOnline] = useState(true);
  return (
    <Sample title="Avatars">
      <View row spread centerV marginB-gap>
        <Avatar label="AR" backgroundColor={Colors.violet70} size={48} />
        <Avatar
          source={PICTURES.person}
          size={48}
          badgeProps={{ backgroundColor: online ? Colors.green30 : Colors.grey50 }}
          badgePosition="BOTTOM_RIGHT"
        />
        <Avatar label="SN" backgroundColor={Colors.orange70} size={60} />
        <Avatar label="DW" backgroundColor={Colors.cyan70} size={36} />
      </View>
      <Button
        label={online ? 'Set away' : 'Set online'}
        size={Button.sizes.small}
        outline
        testID="avatar-status"
        onPress={() => setOnline((on) => !on)}
      />
    </Sample>
  );
}

/**
 * One count feeds the title and the first two badges. The second shows ten times the count to give
 * a wider label: at the starting 3 they read "3" and "30". Clear sets 0, so both labels then read
 * "0".
 */
function BadgesBody() {
  const [count, setCount] = useState(3);
  return (
    <Sample title={`Unread: ${count}`}>
      <View row spread centerV marginB-gap>
        <Badge label={String(count)} size={20} />
        <Badge label={String(count * 10)} backgroundColor={Colors.red30} />
        <Badge label="New" backgroundColor={Colors.green30} />
        <Badge size={10} backgroundColor={Colors.orange30} />
      </View>
      <View row>
        <Button
          label="Add"
          size={Button.sizes.small}
          marginR-gap
          testID="badge-add"
          onPress={() => setCount((n) => n + 1)}
        />
        <Button label="Clear" size={Button.sizes.small} outline onPress={() => setCount(0)} />
      </View>
    </Sample>
  );
}

/**
 * The enabled buttons on the page feed one counter, so any variant can be checked by watching the
 * same line at the top. The disabled button is given the same handler, which makes a count that
 * stays put the sign that disabling works.
 */
function ButtonsBody() {
  const [presses, setPresses] = useState(0);
  // The updater form adds to the latest value, so quick presses handled before a re-render are
  // still counted one by one.
  const press = () => setPresses((n) => n + 1);
  return (
    <>
      <Sample title="Counter">
        <Text showcaseNote testID="buttons-presses">
          {`Pressed ${presses} times`}
        </Text>
      </Sample>
      <Sample title="Sizes">
        <View row centerV style={{ flexWrap: 'wrap' }}>
          <Button
            label="Large"
            size={Button.sizes.large}
            margin-4
            testID="button-large"
            onPress={press}
          />
          <Button
            label="Medium"
            size={Button.sizes.medium}
            margin-4
            testID="button-medium"
            onPress={press}
          />
          <Button label="Small" size={Button.sizes.small} margin-4 onPress={press} />
          <Button label="Tiny" size={Button.sizes.xSmall} margin-4 onPress={press} />
        </View>
      </Sample>
      <Sample title="Outline">
        <View row style={{ flexWrap: 'wrap' }}>
          <Button label="Outline" outline margin-4 testID="button-outline" onPress={press} />
          <Button
            label="Red outline"
            outline
            outlineColor={Colors.red30}
            margin-4
            onPress={press}
          />
          <Button label="Link" link margin-4 onPress={press} />
        </View>
      </Sample>
      <Sample title="Disabled">
        <Button label="Disabled" disabled testID="button-disabled" onPress={press} />
      </Sample>
      <Sample title="With icon">
        <Button
          label="Search"
          iconSource={require('react-native-ui-lib/src/assets/internal/icons/search.png')}
          iconStyle={{ tintColor: Colors.white }}
          testID="button-icon"
          onPress={press}
        />
      </Sample>
    </>
  );
}

/**
 * Only the first card reacts to presses. Its selected prop and its note both come from the same
 * flag, so the card's highlight and the text change together.
 */
function CardsBody() {
  const [selected, setSelected] = useState(false);
  return (
    <>
      <Card
        row
        marginB-page
        enableShadow
        onPress={() => setSelected((on) => !on)}
        selected={selected}
        testID="card-select"
      >
        <Card.Image source={PICTURES.street} style={{ width: 96, height: 96 }} />
        <View padding-card flex>
          <Text showcaseHeading>Showroom visit</Text>
          <Text showcaseNote grey30>
            {selected ? 'Selected' : 'Tap to select'}
          </Text>
        </View>
      </Card>
      <Card padding-card marginB-page>
        <Text showcaseHeading>Plain card</Text>
        <Text showcaseNote grey30>
          Text on a card without a picture.
        </Text>
      </Card>
    </>
  );
}

/**
 * Labels are used as React keys in the carousel, so they must be distinct. The title takes its
 * total from the array's length, so adding a slide needs no other change.
 */
const SLIDES = [
  { colour: '#3366FF', label: 'Sedan' },
  { colour: '#00A86B', label: 'Hatchback' },
  { colour: '#F28C28', label: 'Pickup' },
];

/**
 * State follows the carousel: onChangePage reports a zero-based index and the title adds one, so
 * index 2 reads "Page 3 of 3". The page is not passed back, so setting this state would not move
 * the carousel. The container is 20 taller than the 140 slides, leaving space for the page control
 * underneath.
 */
function CarouselBody() {
  const [page, setPage] = useState(0);
  return (
    <Sample title={`Page ${page + 1} of ${SLIDES.length}`}>
      <Carousel
        onChangePage={(index: number) => setPage(index)}
        pageControlPosition={Carousel.pageControlPositions.UNDER}
        containerStyle={{ height: 160 }}
      >
        {SLIDES.map((slide) => (
          <View
            key={slide.label}
            flex
            center
            style={{ backgroundColor: slide.colour, height: 140 }}
          >
            <Text text50 white>
              {slide.label}
            </Text>
          </View>
        ))}
      </Carousel>
    </Sample>
  );
}

/**
 * A label serves as key, test id suffix and selection value at once, so renaming one changes its
 * testID too, and the initial 'Hybrid' below has to match an entry here.
 */
const CHIPS = ['Diesel', 'Petrol', 'Hybrid', 'Electric'];

/**
 * Holds the chosen labels in the order they were pressed, not in the order of CHIPS. When none are
 * left, the join gives an empty string, which is falsy, so the title falls back to "none". Chips
 * that are not chosen get undefined for both style props, leaving the component's own look in
 * place.
 */
function ChipBody() {
  const [chosen, setChosen] = useState<string[]>(['Hybrid']);
  // Removes the label if present and otherwise appends it, returning a new array either way so
  // that React sees a change. From ['Hybrid'], pressing Diesel gives ['Hybrid', 'Diesel'];
  // pressing Hybrid then leaves ['Diesel'].
  const toggle = (label: string) =>
    setChosen((all) =>
      all.includes(label) ? all.filter((one) => one !== label) : [...all, label],
    );
  return (
    <Sample title={`Chosen: ${chosen.join(', ') || 'none'}`}>
      <View row style={{ flexWrap: 'wrap' }}>
        {CHIPS.map((label) => (
          <Chip
            key={label}
            label={label}
            margin-4
            testID={`chip-${label}`}
            onPress={() => toggle(label)}
            backgroundColor={chosen.includes(label) ? Colors.primary : undefined}
            labelStyle={chosen.includes(label) ? { color: Colors.white } : undefined}
          />
        ))}
      </View>
    </Sample>
  );
}

/**
 * The bar follows the connection by itself, so no state is needed here and the change callback
 * does nothing. With a working connection the page shows just the note.
 */
function ConnectionStatusBarBody() {
  return (
    <Sample title="Connection">
      <Text showcaseNote marginB-gap>
        The bar shows at the top while the phone has no connection.
      </Text>
      <ConnectionStatusBar onConnectionChange={() => undefined} />
    </Sample>
  );
}

/**
 * The section is controlled: it opens only because onPress flips open and the flag returns as
 * expanded. The header is an element built on each render, which lets its "Show" or "Hide" text
 * follow the same flag.
 */
function ExpandableSectionBody() {
  const [open, setOpen] = useState(false);
  return (
    <Sample title="Expandable section">
      <ExpandableSection
        expanded={open}
        onPress={() => setOpen((on) => !on)}
        sectionHeader={
          <View row spread padding-gap testID="expandable-header">
            <Text showcaseHeading>Service history</Text>
            <Text showcaseNote>{open ? 'Hide' : 'Show'}</Text>
          </View>
        }
      >
        {['Oil change, 12 Mar', 'Tyres rotated, 2 Jun', 'Brake check, 9 Sep'].map((line) => (
          <Text key={line} showcaseNote marginL-gap marginB-gap>
            {line}
          </Text>
        ))}
      </ExpandableSection>
    </Sample>
  );
}

/**
 * Names are looked up in the icons.showcase asset group, so a new entry needs an asset registered
 * under that group first.
 */
const ICONS = ['search', 'check', 'plus', 'minus', 'close', 'chevron'];

/**
 * One flag tints the whole row, through tintColor rather than separate pictures. The button is
 * labelled with the tint it will switch to.
 */
function IconBody() {
  const [tint, setTint] = useState(true);
  return (
    <Sample title="Icons">
      <View row spread marginB-gap>
        {ICONS.map((name) => (
          <Icon
            key={name}
            assetName={name}
            assetGroup="icons.showcase"
            size={24}
            tintColor={tint ? Colors.primary : Colors.grey10}
          />
        ))}
      </View>
      <Button
        label={tint ? 'Grey' : 'Primary'}
        size={Button.sizes.small}
        outline
        onPress={() => setTint((on) => !on)}
      />
    </Sample>
  );
}

/**
 * The frame stays full width and 160 high while only resizeMode changes. Cover fills the frame and
 * may crop the picture; contain shows all of it and may leave empty bands.
 */
function ImageBody() {
  const [cover, setCover] = useState(true);
  return (
    <Sample title={cover ? 'Cover' : 'Contain'}>
      <Image
        source={PICTURES.street}
        style={{ height: 160, width: '100%', borderRadius: 8 }}
        resizeMode={cover ? 'cover' : 'contain'}
      />
      <Button
        label="Switch fit"
        size={Button.sizes.small}
        outline
        marginT-gap
        onPress={() => setCover((on) => !on)}
      />
    </Sample>
  );
}

/**
 * The dots and the step buttons write the same zero-based page, so they cannot drift apart. Five
 * pages mean a last index of 4; change numOfPages, last and the "of 5" in the title together.
 */
function PageControlBody() {
  const [page, setPage] = useState(0);
  return (
    <Sample title={`Page ${page + 1} of 5`}>
      <PageControl
        numOfPages={5}
        currentPage={page}
        onPagePress={setPage}
        color={Colors.primary}
        size={12}
      />
      <StepButtons step={page} last={4} onStep={setPage} backLabel="Previous" />
    </Sample>
  );
}

// The kit's progress bar collects its accessibility props through an unbound call, which
// throws in the web build as soon as a progress is given; it takes them from its props here.
ProgressBarControl.prototype.getAccessibilityProps = function getAccessibilityProps(
  this: ProgressBarControl,
) {
  // The method sits on the prototype, so the replacement applies to every instance that inherits
  // it, in the rest of the app as well. It has to be a normal function, because an arrow function
  // would not receive the component as this.
  const { progress } = this.props;
  // Undefined and 0 are both falsy, so a bar without progress gets no accessibility props from
  // here.
  if (!progress) return undefined;
  // The spread comes last, so accessibility props set by the caller override these defaults. A
  // progress of 66.6 is announced as "progress bar. 67%".
  return {
    accessible: true,
    accessibilityLabel: `progress bar. ${Math.round(progress)}%`,
    ...extractAccessibilityProps(this.props),
  };
};

/**
 * The second bar shows the remainder, so the two values always add up to 100: 30 and 70 at the
 * start. The handlers clamp to 0 and 100, so a further "+10" at 100 changes nothing, and the
 * second bar then receives 0.
 */
function ProgressBarBody() {
  const [progress, setProgress] = useState(30);
  return (
    <Sample title={`${progress}% done`}>
      <ProgressBar
        progress={progress}
        progressColor={Colors.primary}

        style={{ marginBottom: 12 }}
      />
      <ProgressBar progress={100 - progress} progressColor={Colors.orange30} fullWidth />
      <View row marginT-gap>
        <Button
          label="-10"
          size={Button.sizes.small}
          outline
          marginR-gap
          onPress={() => setProgress((n) => Math.max(0, n - 10))}
        />
        <Button
          label="+10"
          size={Button.sizes.small}
          testID="progress-more"
          onPress={() => setProgress((n) => Math.min(100, n + 10))}
        />
      </View>
    </Sample>
  );
}

// Its typings leave out the image props it passes on.
const progressive = {
  source: PICTURES.street,
  style: { height: 160, width: '100%' },
} as object;

/**
 * Changing the key remounts the image, so it goes through thumbnail and full picture again. The
 * source and style arrive through the spread of progressive, whose object type gets them past the
 * typings.
 */
function ProgressiveImageBody() {
  const [key, setKey] = useState(0);
  return (
    <Sample title="Loads over a thumbnail">
      <ProgressiveImage key={key} thumbnailSource={PICTURES.logo} {...progressive} />
      <Button
        label="Load again"
        size={Button.sizes.small}
        outline
        marginT-gap
        onPress={() => setKey((n) => n + 1)}
      />
    </Sample>
  );
}

/**
 * The flag switches between two skeleton list items and the real content. renderContent is a
 * function, so the content can be built when the component wants it, not in advance. Pressing the
 * button again returns to the skeleton, so both directions can be seen.
 */
function SkeletonViewBody() {
  const [ready, setReady] = useState(false);
  return (
    <Sample title={ready ? 'Loaded' : 'Loading'}>
      <SkeletonView
        showContent={ready}
        template={SkeletonView.templates.LIST_ITEM}
        times={2}
        renderContent={() => (
          <View>
            <Text showcaseHeading>Dealer Jakarta Selatan</Text>
            <Text showcaseNote grey30>
              Open until 18:00
            </Text>
          </View>
        )}
      />
      <Button
        label={ready ? 'Show skeleton' : 'Show content'}
        size={Button.sizes.small}
        outline
        marginT-gap
        onPress={() => setReady((on) => !on)}
      />
    </Sample>
  );
}

/**
 * The stack reports a coming change through onCollapseWillChange, and storing that value keeps the
 * collapsed prop in step with what the user did. It starts collapsed. Each note is its own key, so
 * the texts must differ.
 */
function StackAggregatorBody() {
  const [collapsed, setCollapsed] = useState(true);
  return (
    <Sample title="Stacked notes">
      <StackAggregator
        collapsed={collapsed}
        onCollapseWillChange={(will: boolean) => setCollapsed(will)}
      >
        {['Test drive booked', 'Invoice paid', 'Unit ready for delivery'].map((note) => (
          <View key={note} padding-card>
            <Text showcaseNote>{note}</Text>
          </View>
        ))}
      </StackAggregator>
    </Sample>
  );
}

/**
 * text40 and text70 are set from opposite values of one flag, so exactly one size preset applies
 * to the first line at a time. The two lines below show fixed modifiers.
 */
function TextBody() {
  const [big, setBig] = useState(false);
  return (
    <Sample title="Text">
      <Text text40={big} text70={!big} marginB-gap>
        Hello from the dealer
      </Text>
      <Text red30 text80>
        Coloured by a modifier
      </Text>
      <Text underline text80 marginB-gap>
        Underlined
      </Text>
      <Button
        label={big ? 'Smaller' : 'Bigger'}
        size={Button.sizes.small}
        outline
        onPress={() => setBig((on) => !on)}
      />
    </Sample>
  );
}

/**
 * Both row and spread follow the flag: as a row the tiles are spread across the width, and as a
 * column they stack without the spread.
 */
function ViewBody() {
  const [row, setRow] = useState(true);
  return (
    <Sample title={row ? 'In a row' : 'In a column'}>
      <View row={row} spread={row} marginB-gap>
        <Tile colour={Colors.blue30} label="1" />
        <Tile colour={Colors.green30} label="2" />
        <Tile colour={Colors.orange30} label="3" />
      </View>
      <Button label="Turn" size={Button.sizes.small} outline onPress={() => setRow((on) => !on)} />
    </Sample>
  );
}

/**
 * Each entry pairs a key with a title and a body. The keys are what importers of this default
 * export see, so changing one affects them, while the title can change alone.
 */
export default {
  Avatars: showcaseScreen('Avatar', AvatarsBody),
  Badges: showcaseScreen('Badge', BadgesBody),
  Buttons: showcaseScreen('Buttons', ButtonsBody),
  Cards: showcaseScreen('Card', CardsBody),
  Carousel: showcaseScreen('Carousel', CarouselBody),
  Chip: showcaseScreen('Chip', ChipBody),
  ConnectionStatusBar: showcaseScreen('Connection Status Bar', ConnectionStatusBarBody),
  ExpandableSection: showcaseScreen('Expandable Section', ExpandableSectionBody),
  Icon: showcaseScreen('Icon', IconBody),
  Image: showcaseScreen('Image', ImageBody),
  PageControl: showcaseScreen('Page Control', PageControlBody),
  ProgressBar: showcaseScreen('Progress Bar', ProgressBarBody),
  ProgressiveImage: showcaseScreen('Progressive Image', ProgressiveImageBody),
  SkeletonView: showcaseScreen('Skeleton View', SkeletonViewBody),
  StackAggregator: showcaseScreen('Stack Aggregator', StackAggregatorBody),
  Text: showcaseScreen('Text', TextBody),
  View: showcaseScreen('View', ViewBody),
};
