/*
 * Builds nine demo screens for layout widgets such as the action bar, grid, pie chart, tabs,
 * timeline and wizard. Each body keeps its state to itself, passes it to the widget together with
 * a setter or a small handler, and prints the result in a heading or title. Labels live in
 * constant arrays, and the state is often an index into one of them, so an array and whatever is
 * read by the same index must keep the same order and length. The default export passes the bodies
 * to `showcaseScreen`.
 */
import { useState } from 'react';
import {
  ActionBar,
  Button,
  Colors,
  GridList,
  PieChart,
  SectionsWheelPicker,
  SegmentedControl,
  StateScreen,
  TabController,
  Text,
  Timeline,
  View,
  Wizard,
} from 'react-native-ui-lib';

import { Sample, showcaseScreen, StepButtons } from './ShowcasePage';

function ActionBarBody() {
  const [last, setLast] = useState('nothing');
  // Builds an action whose press handler closes over its own label, so the label on the button and
  // the text reported in the heading cannot drift apart.
  const act = (label: string) => ({ label, onPress: () => setLast(label) });
  return (
    <View flex>
      <View padding-page>
        <Text showcaseHeading>{`Last action: ${last}`}</Text>
      </View>
      <ActionBar actions={[act('Call'), act('Message'), act('Quote')]} />
    </View>
  );
}

function StateBody() {
  // Chooses between two separate trees rather than hiding one, so each press unmounts the current
  // view and mounts the other. The three leads are just a title; no list is loaded.
  const [empty, setEmpty] = useState(true);
  return empty ? (
    <StateScreen
      title="No leads yet"
      subtitle="New leads from the website show up here."
      ctaLabel="Load demo leads"
      onCtaPress={() => setEmpty(false)}
    />
  ) : (
    <View padding-page>
      <Sample title="3 leads">
        <Button label="Clear" outline size={Button.sizes.small} onPress={() => setEmpty(true)} />
      </Sample>
    </View>
  );
}

/**
 * Labels are numbered from 1 in colour order, 'Bay 1' to 'Bay 6'. They also serve as list keys, so
 * they must be unique.
 */
const TILES = ['#3366FF', '#00A86B', '#F28C28', '#D32F2F', '#8E44AD', '#16A085'].map(
  (colour, i) => ({
    colour,
    label: `Bay ${i + 1}`,
  }),
);

function GridListBody() {
  const [picked, setPicked] = useState('none');
  return (
    <GridList
      data={TILES}
      numColumns={3}
      itemSpacing={8}
      listPadding={16}
      keyExtractor={(tile) => tile.label}
      ListHeaderComponent={<Text showcaseHeading marginV-gap>{`Picked: ${picked}`}</Text>}
      renderItem={({ item }) => (
        <Button
          label={item.label}
          backgroundColor={item.colour}
          borderRadius={8}
          style={{ height: 72 }}
          onPress={() => setPicked(item.label)}
        />
      )}
    />
  );
}

function PieChartBody() {
  // The percentage sold; the second segment is the rest, so the two add up to 100. From 40 it
  // takes six presses to reach 100, where the button is disabled, which keeps the remainder from
  // going negative.
  const [sold, setSold] = useState(40);
  return (
    <Sample title={`Sold ${sold}%, in stock ${100 - sold}%`}>
      <View center marginB-gap>
        <PieChart
          diameter={160}
          segments={[
            { percentage: sold, color: Colors.primary },
            { percentage: 100 - sold, color: Colors.grey60 },
          ]}
        />
      </View>
      <View row>
        <Button
          label="Sell 10%"
          size={Button.sizes.small}
          marginR-gap
          disabled={sold >= 100}
          onPress={() => setSold((n) => n + 10)}
        />
        <Button label="Reset" outline size={Button.sizes.small} onPress={() => setSold(40)} />
      </View>
    </Sample>
  );
}

/**
 * Counts from zero, so `count` itself is left out: `range(9, ' h')` runs from '0 h' to '8 h', and
 * `range(60, ' min')` from '0 min' to '59 min'. The value is the bare number and the unit is in
 * the label only.
 */
const range = (count: number, unit: string) =>
  Array.from({ length: count }, (_, i) => ({ label: `${i}${unit}`, value: i }));

function SectionsWheelPickerBody() {
  const [hours, setHours] = useState(1);
  const [minutes, setMinutes] = useState(30);
  return (
    <Sample title={`Service takes ${hours} h ${minutes} min`}>
      <SectionsWheelPicker
        numberOfVisibleRows={3}
        sections={[
          {
            items: range(9, ' h'),
            initialValue: hours,
            // Converts the picked value to a number, because the state is typed as one while the
            // picker's value type is wider.
            onChange: (value) => setHours(Number(value)),
          },
          {
            items: range(60, ' min'),
            initialValue: minutes,
            onChange: (value) => setMinutes(Number(value)),
          },
        ]}
      />
    </Sample>
  );
}

const SEGMENTS = [{ label: 'New' }, { label: 'Used' }, { label: 'All' }];

/**
 * Stores the index, not the label, so the title is looked up in `SEGMENTS` and the first segment,
 * 'New', shows at the start.
 */
function SegmentedControlBody() {
  const [index, setIndex] = useState(0);
  return (
    <Sample title={`Showing ${SEGMENTS[index].label}`}>
      <SegmentedControl segments={SEGMENTS} initialIndex={index} onChangeIndex={setIndex} />
    </Sample>
  );
}

const TABS = [{ label: 'Details' }, { label: 'Price' }, { label: 'Stock' }];

/**
 * The controller starts at tab 0 and reports each change through `setIndex`. The heading and the
 * note below are both read by that index, so a tab added to `TABS` also needs a text at the same
 * place in the inline array.
 */
function TabControllerBody() {
  const [index, setIndex] = useState(0);
  return (
    <TabController items={TABS} initialIndex={0} onChangeIndex={setIndex}>
      <TabController.TabBar enableShadow />
      <View padding-page>
        <Text showcaseHeading>{`${TABS[index].label} of the unit`}</Text>
        <Text showcaseNote grey30>
          {['Sedan, 1.5 l, automatic', 'Rp 285.000.000', '4 units at the branch'][index]}
        </Text>
      </View>
    </TabController>
  );
}

const MILESTONES = ['Order', 'Payment', 'Delivery'];

function TimelineBody() {
  const [done, setDone] = useState(1);
  // `done` is both the number of finished steps and the index of the current one. With `done` at
  // 1, the states are SUCCESS, CURRENT, NEXT. A connecting line takes the state of the step it
  // leads to: the upper row asks for `state(i + 1)` and the lower row for its own `state(i)`,
  // which is the same step, so the two halves match.
  const state = (i: number) =>
    i < done
      ? Timeline.states.SUCCESS
      : i === done
        ? Timeline.states.CURRENT
        : Timeline.states.NEXT;
  return (
    <Sample title={`${done} of ${MILESTONES.length} done`}>
      {MILESTONES.map((step, i) => (
        <Timeline
          key={step}
          topLine={i > 0 ? { state: state(i) } : undefined}
          bottomLine={i < MILESTONES.length - 1 ? { state: state(i + 1) } : undefined}
          point={{ state: state(i), label: i + 1 }}
        >
          <View paddingV-gap>
            <Text showcaseHeading>{step}</Text>
          </View>
        </Timeline>
      ))}
      <Button
        label={done < MILESTONES.length ? 'Finish step' : 'Start over'}
        size={Button.sizes.small}
        marginT-gap
        onPress={() => setDone((n) => (n < MILESTONES.length ? n + 1 : 0))}
      />
    </Sample>
  );
}

const WIZARD = ['Buyer', 'Unit', 'Payment'];

/**
 * Steps before the active one are COMPLETED and those after it DISABLED: with `active` at 1, that
 * is Buyer done, Unit enabled, Payment disabled. The wizard and `StepButtons` both write the same
 * state, so they stay in step. `last` is the highest valid index, 2, not the number of steps.
 */
function WizardBody() {
  const [active, setActive] = useState(0);
  return (
    <View flex>
      <Wizard activeIndex={active} onActiveIndexChanged={setActive}>
        {WIZARD.map((label, i) => (
          <Wizard.Step
            key={label}
            label={label}
            state={
              i < active
                ? Wizard.States.COMPLETED
                : i === active
                  ? Wizard.States.ENABLED
                  : Wizard.States.DISABLED
            }
          />
        ))}
      </Wizard>
      <View padding-page>
        <Text showcaseHeading marginB-gap>{`Step: ${WIZARD[active]}`}</Text>
        <StepButtons step={active} last={WIZARD.length - 1} onStep={setActive} />
      </View>
    </View>
  );
}

/**
 * Each key is a name that menu.ts passes to its `layouts` helper, so `State` pairs with
 * `showcase.layouts.StateScreen` although its title is 'Empty State'.
 */
export default {
  ActionBar: showcaseScreen('Action Bar', ActionBarBody, { fixed: true }),
  State: showcaseScreen('Empty State', StateBody, { fixed: true }),
  GridList: showcaseScreen('Grid List', GridListBody, { fixed: true }),
  PieChart: showcaseScreen('Pie Chart', PieChartBody),
  SectionsWheelPicker: showcaseScreen('Sections Wheel Picker', SectionsWheelPickerBody),
  SegmentedControl: showcaseScreen('Segmented Control', SegmentedControlBody),
  TabController: showcaseScreen('Tab Controller', TabControllerBody, { fixed: true }),
  Timeline: showcaseScreen('Timeline', TimelineBody),
  Wizard: showcaseScreen('Wizard', WizardBody, { fixed: true }),
};
