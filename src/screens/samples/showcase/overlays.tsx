/*
 * Demo bodies for the kit's overlays, from action sheet and dialog to a hand-drawn dimmer and a
 * step tour. The action sheet, dialog, feature highlight and hint are controlled: a flag in the
 * body goes in as visible, and the component's dismiss or background callback must set it back to
 * false, or the overlay would stay open. Sample titles echo the state, which makes a press visible
 * on the page. The exported keys are route keys, which screens.tsx spreads into its table.
 */
import { useRef, useState } from 'react';
import {
  ActionSheet,
  Button,
  Colors,
  Dialog,
  FeatureHighlight,
  FloatingButton,
  Hint,
  Text,
  View,
} from 'react-native-ui-lib';

import { Sample, showcaseScreen, StepButtons } from './ShowcasePage';

/**
 * cancelButtonIndex counts from zero, so 3 points at Cancel, the fourth option; adding or removing
 * an option above it means changing the index as well.
 */
function ActionSheetBody() {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState('nothing');
  // Pressing such an option records its label and does not touch the open flag; closing is left to
  // the sheet's onDismiss. Copy link, for example, turns the title into "Chosen: Copy link".
  const option = (label: string) => ({ label, onPress: () => setChosen(label) });
  return (
    <Sample title={`Chosen: ${chosen}`}>
      <Button label="Open sheet" testID="actionsheet-open" onPress={() => setOpen(true)} />
      <ActionSheet
        title="Share the quote"
        visible={open}
        useNativeIOS={false}
        onDismiss={() => setOpen(false)}
        options={[
          option('By e-mail'),
          option('By message'),
          option('Copy link'),
          { label: 'Cancel', onPress: () => setOpen(false) },
        ]}
        cancelButtonIndex={3}
      />
    </Sample>
  );
}

function DialogBody() {
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState('not asked');
  // Both answers pass through here, so the answer and the closing land in one update. onDismiss
  // only closes, which leaves the earlier answer in the title, "not asked" at first.
  const close = (said: string) => {
    setAnswer(said);
    setOpen(false);
  };
  return (
    <Sample title={`Answer: ${answer}`}>
      <Button label="Ask" testID="dialog-open" onPress={() => setOpen(true)} />
      <Dialog
        visible={open}
        onDismiss={() => setOpen(false)}
        containerStyle={{ backgroundColor: Colors.white, borderRadius: 12, padding: 20 }}
      >
        <Text showcaseHeading marginB-gap>
          Book a test drive for tomorrow?
        </Text>
        <View row right>
          <Button label="No" link marginR-page onPress={() => close('no')} />
          <Button
            label="Yes"
            size={Button.sizes.small}
            testID="dialog-yes"
            onPress={() => close('yes')}
          />
        </View>
      </Dialog>
    </Sample>
  );
}

function FeatureHighlightBody() {
  const [visible, setVisible] = useState(false);
  // The ref is null until the wrapping View mounts, so getTarget reads it when called and turns
  // null into undefined. collapsable={false} keeps that View in the native tree on Android, where
  // a layout-only view could be flattened away and leave nothing to measure.
  const target = useRef(null);
  return (
    <Sample title={visible ? 'Showing the tip' : 'Tip hidden'}>
      <View ref={target} collapsable={false} style={{ alignSelf: 'flex-start' }}>
        <Button label="New quote" testID="highlight-target" onPress={() => setVisible(true)} />
      </View>
      <FeatureHighlight
        visible={visible}
        title="New quote"
        message="Start a quote for a walk-in customer here."
        confirmButtonProps={{ label: 'Got it', onPress: () => setVisible(false) }}
        onBackgroundPress={() => setVisible(false)}
        getTarget={() => target.current ?? undefined}
      />
    </Sample>
  );
}

/**
 * The count lives in this body and not in the floating button, so it survives hiding and showing.
 */
function FloatingButtonBody() {
  const [visible, setVisible] = useState(true);
  const [saved, setSaved] = useState(0);
  return (
    <View flex padding-page>
      <Sample title={`Saved ${saved} times`}>
        <Button
          label={visible ? 'Hide the button' : 'Show the button'}
          outline
          size={Button.sizes.small}
          onPress={() => setVisible((on) => !on)}
        />
      </Sample>
      <FloatingButton
        visible={visible}
        button={{ label: 'Save draft', onPress: () => setSaved((n) => n + 1) }}
        secondaryButton={{
          label: 'Discard',
          // Discard hides the floating pair and leaves the count as it is; the outlined button
          // above, by then labelled "Show the button", brings the pair back.
          onPress: () => setVisible(false),
          color: Colors.red30,
        }}
        bottomMargin={16}
      />
    </View>
  );
}

/**
 * The hint's child is what it is attached to, and flex-start shrinks that wrapper to the button's
 * width instead of the full row. The button toggles the hint, while a press on the background can
 * only close it.
 */
function HintsBody() {
  const [visible, setVisible] = useState(false);
  return (
    <Sample title={visible ? 'Hint shown' : 'Hint hidden'}>
      <View paddingV-page>
        <Hint
          visible={visible}
          message="Stock is counted every night."
          color={Colors.primary}
          onBackgroundPress={() => setVisible(false)}
        >
          <View style={{ alignSelf: 'flex-start' }}>
            <Button
              label="What is this?"
              size={Button.sizes.small}
              onPress={() => setVisible((on) => !on)}
            />
          </View>
        </Hint>
      </View>
    </Sample>
  );
}

/**
 * The dimming layer comes after the text in the same box, so it is painted over it, and the box's
 * hidden overflow clips it to the rounded corners.
 */
function OverlaysBody() {
  const [dimmed, setDimmed] = useState(false);
  return (
    <Sample title={dimmed ? 'Dimmed' : 'Clear'}>
      <View style={{ height: 140, borderRadius: 8, overflow: 'hidden' }} bg-blue30>
        <View flex center>
          <Text white text60>
            Showroom
          </Text>
        </View>
        {dimmed ? <View absF style={{ backgroundColor: 'rgba(0,0,0,0.45)' }} /> : null}
      </View>
      <Button
        label={dimmed ? 'Clear overlay' : 'Dim overlay'}
        size={Button.sizes.small}
        outline
        marginT-gap
        onPress={() => setDimmed((on) => !on)}
      />
    </Sample>
  );
}

/**
 * The tour's length follows from this array: three entries give steps 0 to 2, shown as "Step 1 of
 * 3" to "Step 3 of 3".
 */
const STEPS = ['Pick a unit', 'Fill in the buyer', 'Send for approval'];

/**
 * step is a zero-based index into STEPS, and setStep is passed on unchecked, so StepButtons has to
 * stay between 0 and last; outside that range the text would be undefined.
 */
function TourBody() {
  const [step, setStep] = useState(0);
  return (
    <Sample title={`Step ${step + 1} of ${STEPS.length}`}>
      <Text showcaseHeading marginB-gap>
        {STEPS[step]}
      </Text>
      <StepButtons step={step} last={STEPS.length - 1} onStep={setStep} wrap />
    </Sample>
  );
}

export default {
  ActionSheet: showcaseScreen('Action Sheet', ActionSheetBody),
  Dialog: showcaseScreen('Dialog', DialogBody),
  FeatureHighlight: showcaseScreen('Feature Highlight', FeatureHighlightBody),
  FloatingButton: showcaseScreen('Floating Button', FloatingButtonBody, { fixed: true }),
  Hints: showcaseScreen('Hint', HintsBody),
  Overlays: showcaseScreen('Overlays', OverlaysBody),
  Tour: showcaseScreen('Tour', TourBody),
};
