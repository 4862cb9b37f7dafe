/*
 * Holds the bodies of six animation and gesture screens and wraps them with `showcaseScreen` in
 * the exported table. Each body keeps its own state and shows the effect of a gesture as text, in
 * a sample title or a heading. Nothing is stored outside the components, so leaving a screen for
 * good resets it.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import {
  AnimatedImage,
  Button,
  Colors,
  Drawer,
  PanView,
  SortableGridList,
  SortableList,
  Text,
  View,
} from 'react-native-ui-lib';

import { PICTURES, Tile } from './pictures';
import { Sample, showcaseScreen } from './ShowcasePage';

function AnimatedImageBody() {
  // Counts from zero while the title counts from one: 0 gives `Shown 1 time`, 1 gives `Shown 2
  // times`.
  const [shown, setShown] = useState(0);
  // The count is also the image's `key`. A new key makes React mount a fresh image, and that is
  // what plays the fade again; a changed count alone would leave the loaded image as it is.
  return (
    <Sample title={`Shown ${shown + 1} time${shown ? 's' : ''}`}>
      <AnimatedImage
        key={shown}
        source={PICTURES.street}
        animationDuration={600}
        style={{ height: 160, width: '100%', borderRadius: 8 }}
      />
      <Button
        label="Fade in again"
        size={Button.sizes.small}
        outline
        marginT-gap
        onPress={() => setShown((n) => n + 1)}
      />
    </Sample>
  );
}

function DrawerBody() {
  // The drawer actions only write their name here; `Delete` removes nothing.
  const [last, setLast] = useState('none');
  return (
    <Sample title={`Last: ${last}`}>
      <Text showcaseNote grey30 marginB-gap>
        Swipe the row to either side.
      </Text>
      <Drawer
        rightItems={[
          { text: 'Delete', background: Colors.red30, onPress: () => setLast('Delete') },
          { text: 'Share', background: Colors.blue30, onPress: () => setLast('Share') },
        ]}
        leftItem={{ text: 'Pin', background: Colors.green30, onPress: () => setLast('Pin') }}
      >
        <View padding-card bg-white>
          <Text showcaseHeading>Quote for Budi Santoso</Text>
        </View>
      </Drawer>
    </Sample>
  );
}

function PanViewBody() {
  const [dismissed, setDismissed] = useState(0);
  // A dismissed panel stays out of place, so the count serves as its `key` and mounts a new one in
  // the centre. Only left and right are listed, so a vertical drag does not dismiss it.
  return (
    <Sample title={`Dismissed ${dismissed} times`}>
      <View style={{ height: 160 }} center>
        <PanView
          key={dismissed}
          directions={[PanView.directions.LEFT, PanView.directions.RIGHT]}
          dismissible
          onDismiss={() => setDismissed((n) => n + 1)}
        >
          <View padding-card br30 bg-violet70>
            <Text showcaseHeading>Drag me aside</Text>
          </View>
        </PanView>
      </View>
    </Sample>
  );
}

function PullToRefreshBody() {
  const [refreshing, setRefreshing] = useState(false);
  const [count, setCount] = useState(0);
  // Serves both the pull gesture and the button. `refreshing` goes on at once because the refresh
  // control follows that value and would drop its spinner if it stayed false. The timer fires 600
  // ms later, after other renders, so the count is raised from its current value and not from the
  // one captured here.
  const refresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      setCount((n) => n + 1);
      setRefreshing(false);
    }, 600);
  };
  return (
    <ScrollView
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      contentContainerStyle={{ padding: 16 }}
    >
      <Sample title={`Refreshed ${count} times`}>
        <Text showcaseNote grey30 marginB-gap>
          Pull the page down, or use the button.
        </Text>
        <Button
          label={refreshing ? 'Refreshing' : 'Refresh'}
          size={Button.sizes.small}
          disabled={refreshing}
          onPress={refresh}
        />
      </Sample>
    </ScrollView>
  );
}

/**
 * The label doubles as the id, so two steps with the same label would clash.
 */
const ORDER = ['Wash', 'Inspect', 'Fuel', 'Hand over'].map((label) => ({ id: label, label }));

function SortableListBody() {
  // Mirrors the order for the heading only. The list always gets the constant `ORDER` and reports
  // each new arrangement through `onOrderChange`; starting from the same labels keeps the heading
  // right before the first drag.
  const [order, setOrder] = useState(ORDER.map((item) => item.label));
  return (
    <View flex>
      <View padding-page>
        <Text showcaseHeading>{order.join(' → ')}</Text>
      </View>
      <SortableList
        data={ORDER}
        flexMigration={false}
        onOrderChange={(items: typeof ORDER) => setOrder(items.map((item) => item.label))}
        renderItem={({ item }) => (
          <View padding-card bg-white style={{ borderBottomWidth: 1, borderColor: Colors.grey70 }}>
            <Text showcaseHeading>{item.label}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The id is fixed from the starting position, so a tile keeps its number when it moves: the first
 * has id `0` and label `1` wherever it is dropped.
 */
const GRID = ['#3366FF', '#00A86B', '#F28C28', '#D32F2F', '#8E44AD', '#16A085'].map(
  (colour, i) => ({
    id: String(i),
    colour,
  }),
);

function SortableGridListBody() {
  // Counts the reports of a new order and ignores the order itself.
  const [moves, setMoves] = useState(0);
  return (
    <View flex>
      <View padding-page>
        <Text showcaseHeading>{`Reordered ${moves} times`}</Text>
      </View>
      <SortableGridList
        data={GRID}
        numColumns={3}
        itemSpacing={8}
        listPadding={16}
        flexMigration={false}
        onOrderChange={() => setMoves((n) => n + 1)}
        renderItem={({ item }) => (
          <Tile colour={item.colour} label={String(Number(item.id) + 1)} size={96} />
        )}
      />
    </View>
  );
}

/**
 * The three `fixed` screens bring their own scrolling or fill the height with `flex`. Inside the
 * page's scroll view such content would have no bounded height to fill.
 */
export default {
  AnimatedImage: showcaseScreen('Animated Image', AnimatedImageBody),
  Drawer: showcaseScreen('Drawer', DrawerBody),
  PanView: showcaseScreen('Pan View', PanViewBody),
  PullToRefresh: showcaseScreen('Pull To Refresh', PullToRefreshBody, { fixed: true }),
  SortableList: showcaseScreen('Sortable List', SortableListBody, { fixed: true }),
  SortableGridList: showcaseScreen('Sortable Grid List', SortableGridListBody, { fixed: true }),
};
