/*
 * Builds the demo screens for the form inputs of react-native-ui-lib. Each body owns its value in
 * useState, receives changes through the input's callback and echoes the result in the Sample
 * title, so what the component reported is visible at once. Some inputs are controlled and get the
 * state back as their value; others, such as the slider and the number input, start from a fixed
 * value and only report outward. The picker and search demos share one constant list of models.
 * The default export wraps each body with showcaseScreen.
 */
import { useState } from 'react';
import {
  Checkbox,
  ChipsInput,
  type ChipsInputChipProps,
  ColorPicker,
  ColorSwatch,
  Colors,
  DateTimePicker as KitDateTimePicker,
  MaskedInput,
  NumberInput,
  Picker,
  RadioButton,
  RadioGroup,
  SearchInput,
  Slider,
  Stepper,
  Switch,
  Text,
  View,
} from 'react-native-ui-lib';

import { Sample, showcaseScreen } from './ShowcasePage';

/**
 * Only the terms box drives the title; the offers box has separate state and shows a custom
 * colour. The last box is fixed at checked and disabled, so it needs no handler.
 */
function CheckboxBody() {
  const [terms, setTerms] = useState(false);
  const [news, setNews] = useState(true);
  return (
    <Sample title={terms ? 'Terms accepted' : 'Terms not accepted'}>
      <Checkbox
        value={terms}
        onValueChange={setTerms}
        label="I accept the terms"
        marginB-gap
        testID="checkbox-terms"
      />
      <Checkbox
        value={news}
        onValueChange={setNews}
        label="Send me offers"
        color={Colors.green30}
        marginB-gap
      />
      <Checkbox value label="Always on" disabled />
    </Sample>
  );
}

/**
 * The component reports the whole new list, not one added or removed chip, so state is replaced
 * outright. Each chip is reduced to its label, and String() turns that into the plain string the
 * state's type requires. The cast to never only satisfies the typings of onChange and has no
 * effect at run time.
 */
function ChipsInputBody() {
  const [chips, setChips] = useState([{ label: 'Jakarta' }, { label: 'Bandung' }]);
  return (
    <Sample title={`${chips.length} cities`}>
      <ChipsInput
        placeholder="Add a city"
        chips={chips}
        onChange={
          ((next: ChipsInputChipProps[]) =>
            setChips(next.map((chip) => ({ label: String(chip.label) })))) as never
        }
      />
    </Sample>
  );
}

/**
 * Picking an existing swatch changes only picked, while submitting a new colour changes both
 * pieces of state.
 */
function ColorPickerBody() {
  const [colours, setColours] = useState(['#3366FF', '#00A86B', '#F28C28']);
  const [picked, setPicked] = useState('#3366FF');
  return (
    <Sample title={`Picked ${picked}`}>
      <ColorPicker
        colors={colours}
        value={picked}
        initialColor="#6633CC"
        onSubmit={(colour: string) => {
          // The colour joins the palette as well as becoming the value; otherwise the picker would
          // be given a value that is missing from its colours. A new array is built so that React
          // notices the change.
          setColours((all) => [...all, colour]);
          setPicked(colour);
        }}
        onValueChange={(colour: string) => setPicked(colour)}
      />
    </Sample>
  );
}

/**
 * The colour string is both the React key and the mark of selection, so a repeated entry would
 * show as two selected swatches.
 */
const SWATCHES = ['#3366FF', '#00A86B', '#F28C28', '#D32F2F', 'transparent'];

/**
 * Selection is derived by comparing strings, so exactly one swatch is selected, beginning with the
 * first.
 */
function ColorSwatchBody() {
  const [picked, setPicked] = useState(SWATCHES[0]);
  return (
    <Sample title={`Picked ${picked}`}>
      <View row>
        {SWATCHES.map((colour) => (
          <ColorSwatch
            key={colour}
            color={colour}
            selected={picked === colour}
            onPress={() => setPicked(colour)}
          />
        ))}
      </View>
    </Sample>
  );
}

function DateTimePickerBody() {
  // Months count from zero, so 11 means December. Both pickers read and write this one Date, which
  // carries day and time together; the title prints only the day, so a new time on the same day
  // leaves it unchanged.
  const [date, setDate] = useState(new Date(2026, 11, 28, 9, 30));
  return (
    <Sample title={`Chosen ${date.toDateString()}`}>
      <KitDateTimePicker
        label="Delivery date"
        placeholder="Pick a date"
        mode="date"
        value={date}
        onChange={setDate}
        marginB-gap
      />
      <KitDateTimePicker
        label="Delivery time"
        placeholder="Pick a time"
        mode="time"
        value={date}
        onChange={setDate}
      />
    </Sample>
  );
}

/**
 * The cells are drawn from the text the input passes to renderMaskedText, while pin is kept just
 * for the title. After typing "12" the first two cells show a bullet, the other two stay empty,
 * and the title reads "2 of 4 digits". The four indexes, maxLength and the title's 4 belong
 * together and must change together.
 */
function MaskedInputBody() {
  const [pin, setPin] = useState('');
  return (
    <Sample title={`${pin.length} of 4 digits`}>
      <MaskedInput
        maxLength={4}
        keyboardType="numeric"
        onChangeText={setPin}
        renderMaskedText={(value?: string) => (
          <View row>
            {[0, 1, 2, 3].map((i) => (
              <View
                key={i}
                center
                marginR-gap
                style={{
                  width: 40,
                  height: 48,
                  borderRadius: 8,
                  borderWidth: 1,
                  borderColor: Colors.grey50,
                }}
              >
                <Text text60>{value?.[i] ? '•' : ''}</Text>
              </View>
            ))}
          </View>
        )}
      />
    </Sample>
  );
}

/**
 * The state holds the formatted text, not the number. Any report whose type is not 'valid' stores
 * an empty string, which brings the title back to "No amount".
 */
function NumberInputBody() {
  const [amount, setAmount] = useState('');
  return (
    <Sample title={amount ? `Down payment ${amount}` : 'No amount'}>
      <NumberInput
        initialNumber={2500000}
        leadingText="Rp "
        fractionDigits={0}
        onChangeNumber={(data) => setAmount(data.type === 'valid' ? data.formattedNumber : '')}
      />
    </Sample>
  );
}

/**
 * Used by both the picker and the search demo. The values must be distinct, since the search
 * results use them as keys, and 'sedan' must remain for the picker's initial choice.
 */
const MODELS = [
  { label: 'Sedan', value: 'sedan' },
  { label: 'Hatchback', value: 'hatch' },
  { label: 'Pickup', value: 'pickup' },
];

/**
 * One picker holds a single value and the other, in MULTI mode, an array. The casts narrow the
 * picker's broader value type to match each mode, so changing a mode means changing its state and
 * cast as well.
 */
function PickerBody() {
  const [model, setModel] = useState<string | undefined>('sedan');
  const [extras, setExtras] = useState<string[]>([]);
  return (
    <Sample title={`Model ${model ?? 'none'}, ${extras.length} extras`}>
      <Picker
        label="Model"
        placeholder="Pick a model"
        value={model}
        onChange={(value) => setModel(value as string)}
        items={MODELS}
        marginB-gap
      />
      <Picker
        label="Extras"
        placeholder="Pick extras"
        mode={Picker.modes.MULTI}
        value={extras}
        onChange={(value) => setExtras(value as string[])}
        items={[
          { label: 'Roof rack', value: 'rack' },
          { label: 'Tow bar', value: 'tow' },
          { label: 'Floor mats', value: 'mats' },
        ]}
      />
    </Sample>
  );
}

/**
 * The group reports the chosen value and the title repeats it. The initial 'cash' has to match the
 * value of one of the buttons.
 */
function RadioButtonBody() {
  const [pay, setPay] = useState('cash');
  return (
    <Sample title={`Paying by ${pay}`}>
      <RadioGroup initialValue={pay} onValueChange={(value: string) => setPay(value)}>
        <RadioButton value="cash" label="Cash" marginB-gap testID="radio-cash" />
        <RadioButton value="credit" label="Credit" marginB-gap testID="radio-credit" />
        <RadioButton value="lease" label="Lease" disabled />
      </RadioGroup>
    </Sample>
  );
}

function SearchInputBody() {
  const [query, setQuery] = useState('');
  // Recomputed on each render, so the list cannot lag behind the query. Both sides are lowercased:
  // "A" finds Sedan and Hatchback, giving "2 found". An empty query matches everything, because
  // each string contains the empty string.
  const found = MODELS.filter((model) => model.label.toLowerCase().includes(query.toLowerCase()));
  return (
    <Sample title={`${found.length} found`}>
      <SearchInput
        placeholder="Search models"
        value={query}
        onChangeText={setQuery}
        onClear={() => setQuery('')}
      />
      {found.map((model) => (
        <Text key={model.value} showcaseNote marginT-gap>
          {model.label}
        </Text>
      ))}
    </Sample>
  );
}

/**
 * The slider's value stays the literal 40 and the state only feeds the title, so the two starting
 * values have to be kept equal by hand. Rounding keeps fractions out of the title.
 */
function SliderBody() {
  const [value, setValue] = useState(40);
  return (
    <Sample title={`Value ${Math.round(value)}`}>
      <Slider
        value={40}
        minimumValue={0}
        maximumValue={100}
        step={1}
        onValueChange={setValue}
        testID="slider"
      />
      <Slider value={20} minimumValue={0} maximumValue={100} disabled />
    </Sample>
  );
}

/**
 * The first stepper is controlled and bounded to 1 to 5, so its starting value must lie in that
 * range. The second is a fixed, disabled example of the small size.
 */
function StepperBody() {
  const [units, setUnits] = useState(1);
  return (
    <Sample title={`Units ${units}`}>
      <Stepper value={units} minValue={1} maxValue={5} onValueChange={setUnits} testID="stepper" />
      <View marginT-gap>
        <Stepper value={2} minValue={0} maxValue={5} small disabled />
      </View>
    </Sample>
  );
}

/**
 * The first switch is controlled by on, which also words the title. The second has a constant
 * value and no handler, showing the disabled look in a custom colour.
 */
function SwitchBody() {
  const [on, setOn] = useState(false);
  return (
    <Sample title={on ? 'Notifications on' : 'Notifications off'}>
      <View row centerV marginB-gap>
        <Switch value={on} onValueChange={setOn} testID="switch" />
        <Text showcaseNote marginL-gap>
          Notifications
        </Text>
      </View>
      <Switch value onColor={Colors.green30} disabled />
    </Sample>
  );
}

export default {
  Checkbox: showcaseScreen('Checkbox', CheckboxBody),
  ChipsInput: showcaseScreen('Chips Input', ChipsInputBody),
  ColorPicker: showcaseScreen('Color Picker', ColorPickerBody),
  ColorSwatch: showcaseScreen('Color Swatch', ColorSwatchBody),
  DateTimePicker: showcaseScreen('Date Time Picker', DateTimePickerBody),
  MaskedInput: showcaseScreen('Masked Input', MaskedInputBody),
  NumberInput: showcaseScreen('Number Input', NumberInputBody),
  Picker: showcaseScreen('Picker', PickerBody),
  RadioButton: showcaseScreen('RadioButton', RadioButtonBody),
  SearchInput: showcaseScreen('Search Input', SearchInputBody),
  Slider: showcaseScreen('Slider', SliderBody),
  Stepper: showcaseScreen('Stepper', StepperBody),
  Switch: showcaseScreen('Switch', SwitchBody),
};
