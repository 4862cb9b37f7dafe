/*
 * Builds four demo screens for the library's calendar, sliders, toast and wheel picker. Each body
 * is a function component that keeps its demo state in `useState` and shows that state in a
 * heading or sample title, so what the widget reports can be read on screen. The bodies share no
 * state with one another. The sample data is built once when the module loads, and the default
 * export passes each body with its title to `showcaseScreen`.
 */
import { useState } from 'react';
import { Button, Colors, Dialog, Incubator, Text, View, WheelPicker } from 'react-native-ui-lib';

import { Sample, showcaseScreen } from './ShowcasePage';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so 11 is December: this is 28 December 2026, 09:00 in the device's own
 * time zone.
 */
const START = new Date(2026, 11, 28, 9).getTime();
/**
 * The offsets are days from `START`: 0, 1 and 3 give one-hour visits on 28, 29 and 31 December,
 * with none on the 30th.
 */
const VISITS = [0, 1, 3].map((days, i) => ({
  id: `visit-${i}`,
  start: START + days * DAY,
  end: START + days * DAY + 60 * 60 * 1000,
}));

function CalendarBody() {
  const [day, setDay] = useState(START);
  return (
    <View flex>
      <View padding-page>
        <Text showcaseHeading>{`Picked ${new Date(day).toDateString()}`}</Text>
      </View>
      <Incubator.Calendar data={VISITS} initialDate={START} onChangeDate={setDay} staticHeader>
        <Incubator.Calendar.Agenda
          renderEvent={(event) => (
            <View marginH-page marginV-4 padding-gap br20 bg-violet80>
              <Text showcaseNote>{`Test drive at ${new Date(event.start).getHours()}:00`}</Text>
            </View>
          )}
        />
      </Incubator.Calendar>
    </View>
  );
}

function SliderBody() {
  // Feeds the title only. The slider gets the constant 30 as its `value`, so dragging does not
  // pass this state back into it.
  const [value, setValue] = useState(30);
  return (
    <Sample title={`Value ${Math.round(value)}`}>
      <Incubator.Slider
        value={30}
        minimumValue={0}
        maximumValue={100}
        step={5}
        onValueChange={setValue}
      />
      <View marginT-page>
        <Incubator.Slider
          useRange
          initialMinimumValue={20}
          initialMaximumValue={70}
          minimumValue={0}
          maximumValue={100}
        />
      </View>
    </Sample>
  );
}

function ToastBody() {
  const [visible, setVisible] = useState(false);
  const [preset, setPreset] = useState<'success' | 'failure' | 'offline'>('success');
  // React applies both updates in one render, so the toast does not open with the previous preset.
  // While a toast is still up, a second call changes the preset alone, as `visible` is already
  // true.
  const show = (kind: typeof preset) => {
    setPreset(kind);
    setVisible(true);
  };
  return (
    <View flex>
      <View padding-page>
        <Sample title={visible ? `Showing ${preset}` : 'No toast'}>
          <View row style={{ flexWrap: 'wrap' }}>
            <Button
              label="Success"
              size={Button.sizes.small}
              margin-4
              onPress={() => show('success')}
            />
            <Button
              label="Failure"
              size={Button.sizes.small}
              margin-4
              backgroundColor={Colors.red30}
              onPress={() => show('failure')}
            />
            <Button
              label="Offline"
              size={Button.sizes.small}
              margin-4
              outline
              onPress={() => show('offline')}
            />
          </View>
        </Sample>
      </View>
      <Incubator.Toast
        visible={visible}
        position="bottom"
        preset={preset}
        message={
          { success: 'Quote saved', failure: 'The quote was not saved', offline: 'No connection' }[
            preset
          ]
        }
        autoDismiss={2500}
        onDismiss={() => setVisible(false)}
      />
    </View>
  );
}

const COLOURS = ['White', 'Silver', 'Black', 'Blue', 'Red'].map((label) => ({
  label,
  value: label,
}));

function WheelPickerDialogBody() {
  const [open, setOpen] = useState(false);
  const [colour, setColour] = useState('Silver');
  // Keeps the wheel's latest value apart from `colour`, so turning the wheel leaves the title
  // unchanged until Done is pressed.
  const [wanted, setWanted] = useState(colour);
  return (
    <Sample title={`Colour: ${colour}`}>
      <Button label="Pick a colour" testID="wheel-open" onPress={() => setOpen(true)} />
      <Dialog
        visible={open}
        onDismiss={() => setOpen(false)}
        bottom
        containerStyle={{ backgroundColor: Colors.white, borderRadius: 12, padding: 16 }}
      >
        <WheelPicker
          items={COLOURS}
          initialValue={colour}
          numberOfVisibleRows={3}
          onChange={(value) => setWanted(String(value))}
        />
        <View row right marginT-gap>
          <Button label="Cancel" link marginR-page onPress={() => setOpen(false)} />
          <Button
            label="Done"
            size={Button.sizes.small}
            onPress={() => {
              // Before the wheel reports its first change, `wanted` still holds the starting
              // 'Silver', so this leaves the colour as it was.
              setColour(wanted);
              setOpen(false);
            }}
          />
        </View>
      </Dialog>
    </Sample>
  );
}

export default {
  IncubatorCalendar: showcaseScreen('Calendar', CalendarBody, { fixed: true }),
  IncubatorSlider: showcaseScreen('Slider (New)', SliderBody),
  IncubatorToast: showcaseScreen('Toast (New)', ToastBody, { fixed: true }),
  WheelPickerDialog: showcaseScreen('Wheel Picker Dialog', WheelPickerDialogBody),
};
