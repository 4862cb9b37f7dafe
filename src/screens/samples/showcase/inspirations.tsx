/*
 * Builds five small mock-ups of whole app pages from the library's widgets: a button playground,
 * an album player, a card scanner, a product page and a delivery timeline. Everything runs on
 * local state and constants in the module, with no network, sound or camera behind it. The bodies
 * with a list store an index or a count rather than a copied row, and look up titles, colours and
 * prices from the constant while rendering. The default export wraps each body with
 * `showcaseScreen`.
 */
import { useState } from 'react';
import {
  Avatar,
  Button,
  Card,
  Colors,
  Image,
  Incubator,
  Stepper,
  Switch,
  Text,
  Timeline,
  View,
} from 'react-native-ui-lib';

import { PICTURES, Tile } from './pictures';
import { Sample, showcaseScreen } from './ShowcasePage';

/**
 * The three controls write to state and the button under Result reads it, so each edit shows at
 * once. An empty label is replaced by a single space, so the button still has text to lay out when
 * the field is cleared.
 */
function PlaygroundBody() {
  const [label, setLabel] = useState('Book a test drive');
  const [outline, setOutline] = useState(false);
  const [round, setRound] = useState(true);
  return (
    <>
      <Sample title="Try a button">
        <Incubator.TextField
          placeholder="Button label"
          value={label}
          onChangeText={setLabel}
          marginB-gap
        />
        <View row centerV marginB-gap>
          <Switch value={outline} onValueChange={setOutline} />
          <Text showcaseNote marginL-gap>
            Outline
          </Text>
        </View>
        <View row centerV marginB-gap>
          <Switch value={round} onValueChange={setRound} />
          <Text showcaseNote marginL-gap>
            Round corners
          </Text>
        </View>
      </Sample>
      <Sample title="Result">
        <Button label={label || ' '} outline={outline} borderRadius={round ? 24 : 4} />
      </Sample>
    </>
  );
}

/**
 * The position in this array is what the player stores as the playing album, and `title` doubles
 * as the React key, so titles must stay unique.
 */
const ALBUMS = [
  { title: 'Morning Drive', artist: 'The Dealers', colour: '#3366FF' },
  { title: 'Open Road', artist: 'Coastline', colour: '#F28C28' },
  { title: 'City Lights', artist: 'Night Shift', colour: '#8E44AD' },
  { title: 'Rain Season', artist: 'Jakarta Echo', colour: '#16A085' },
];

function MusicPlayerBody() {
  // Holds an index into `ALBUMS`, or undefined when nothing plays. The checks below compare with
  // undefined rather than testing for truth, because 0 is a valid index: a plain truth test would
  // treat the first album as nothing playing.
  const [playing, setPlaying] = useState<number>();
  return (
    <>
      <View row style={{ flexWrap: 'wrap' }} spread>
        {ALBUMS.map((album, i) => (
          <Card key={album.title} width="47%" marginB-page onPress={() => setPlaying(i)}>
            <View
              style={{
                height: 110,
                backgroundColor: album.colour,
                borderTopLeftRadius: 12,
                borderTopRightRadius: 12,
              }}
              center
            >
              <Text white text40>
                ♪
              </Text>
            </View>
            <View padding-gap>
              <Text showcaseHeading numberOfLines={1}>
                {album.title}
              </Text>
              <Text showcaseNote grey30 numberOfLines={1}>
                {album.artist}
              </Text>
            </View>
          </Card>
        ))}
      </View>
      <Card row centerV padding-card>
        <Tile
          colour={playing === undefined ? Colors.grey50 : ALBUMS[playing].colour}
          size={44}
          round={6}
        />
        <View flex marginL-gap>
          <Text showcaseHeading>
            {playing === undefined ? 'Nothing playing' : ALBUMS[playing].title}
          </Text>
        </View>
        <Button
          label={playing === undefined ? 'Play' : 'Stop'}
          size={Button.sizes.small}
          disabled={playing === undefined}
          onPress={() => setPlaying(undefined)}
        />
      </Card>
    </>
  );
}

/**
 * The button flips one flag, and the colour and all three texts on the card follow from it in the
 * same render. Both sets of values are constants, so pressing again returns to the blank card and
 * a third press shows the same filled one.
 */
function CardScannerBody() {
  const [scanned, setScanned] = useState(false);
  return (
    <>
      <View
        br40
        padding-page
        marginB-page
        style={{ backgroundColor: scanned ? '#1F3A93' : Colors.grey50, height: 180 }}
      >
        <Text white text70 marginB-page>
          ORVEK Pay
        </Text>
        <Text white text50>
          {scanned ? '4111  ••••  ••••  1234' : '••••  ••••  ••••  ••••'}
        </Text>
        <View row spread marginT-page>
          <Text white text80>
            {scanned ? 'DEWI LESTARI' : 'NAME'}
          </Text>
          <Text white text80>
            {scanned ? '09/29' : 'MM/YY'}
          </Text>
        </View>
      </View>
      <Button
        label={scanned ? 'Scan another card' : 'Scan card'}
        onPress={() => setScanned((on) => !on)}
      />
    </>
  );
}

/**
 * Prices are whole millions of rupiah; the page adds the remaining zeros as text.
 */
const TRIMS = [
  { name: 'Standard', price: 245 },
  { name: 'Comfort', price: 268 },
  { name: 'Premium', price: 295 },
];

/**
 * The price is worked out on each render from the chosen trim and the unit count, so it cannot go
 * stale. Comfort with 2 units gives 268 * 2 = 536, shown as `Rp 536.000.000`. The stepper keeps
 * `units` between 1 and 5, and `trim` is set only from the indexes of `TRIMS`, so the lookup finds
 * a row.
 */
function ProductPageBody() {
  const [trim, setTrim] = useState(0);
  const [units, setUnits] = useState(1);
  return (
    <>
      <Image source={PICTURES.street} style={{ height: 180, width: '100%', borderRadius: 12 }} />
      <Text showcaseTitle marginT-page>
        City Sedan 1.5
      </Text>
      <Text showcaseNote grey30 marginB-page>
        {`Rp ${TRIMS[trim].price * units}.000.000`}
      </Text>
      <View row marginB-page>
        {TRIMS.map((one, i) => (
          <Button
            key={one.name}
            label={one.name}
            size={Button.sizes.small}
            outline={trim !== i}
            marginR-gap
            onPress={() => setTrim(i)}
          />
        ))}
      </View>
      <View row centerV spread marginB-page>
        <Text showcaseHeading>Units</Text>
        <Stepper value={units} minValue={1} maxValue={5} onValueChange={setUnits} />
      </View>
      <Button label="Add to quote" />
    </>
  );
}

const STAGES = [
  { title: 'Unit arrived at the branch', who: 'AR' },
  { title: 'Pre-delivery inspection', who: 'BS' },
  { title: 'Handed over to the customer', who: 'CD' },
];

/**
 * The line between two stages is drawn in halves, the bottom of one row and the top of the next.
 * `i < done` for the upper row and `i <= done` for the lower one are the same condition, since the
 * lower index is one higher, so both halves get the same state. Change them together, or a line
 * will be split in two colours.
 */
function ServiceTimelineBody() {
  // Counts the finished stages and is also the index of the current one. With 1, the first stage
  // is SUCCESS, the second CURRENT and the third NEXT. At 3 no stage is current, the button reads
  // 'Start over', and the next press goes back to 0.
  const [done, setDone] = useState(1);
  return (
    <>
      {STAGES.map((stage, i) => (
        <Timeline
          key={stage.title}
          topLine={
            i > 0
              ? { state: i <= done ? Timeline.states.SUCCESS : Timeline.states.NEXT }
              : undefined
          }
          bottomLine={
            i < STAGES.length - 1
              ? { state: i < done ? Timeline.states.SUCCESS : Timeline.states.NEXT }
              : undefined
          }
          point={{
            state:
              i < done
                ? Timeline.states.SUCCESS
                : i === done
                  ? Timeline.states.CURRENT
                  : Timeline.states.NEXT,
          }}
        >
          <Card row centerV padding-card marginV-gap>
            <Avatar label={stage.who} size={36} backgroundColor={Colors.violet70} />
            <Text showcaseHeading marginL-gap flex>
              {stage.title}
            </Text>
          </Card>
        </Timeline>
      ))}
      <Button
        label={done < STAGES.length ? 'Next stage' : 'Start over'}
        marginT-page
        onPress={() => setDone((n) => (n < STAGES.length ? n + 1 : 0))}
      />
    </>
  );
}

/**
 * The keys are the names that menu.ts gives its `inspirations` helper, and they can differ from
 * the title: `AppleMusic` is shown as 'Music Player'.
 */
export default {
  Playground: showcaseScreen('Playground', PlaygroundBody),
  AppleMusic: showcaseScreen('Music Player', MusicPlayerBody),
  CardScanner: showcaseScreen('Card Scanner', CardScannerBody),
  ProductPage: showcaseScreen('Product Page', ProductPageBody),
  TimelineInspiration: showcaseScreen('Service Timeline', ServiceTimelineBody),
};
