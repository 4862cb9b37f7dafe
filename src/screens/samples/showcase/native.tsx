/*
 * Builds three demo bodies around the kit's haptics, full-page loader and toast, and exports them
 * as screens keyed by route name. Each body holds its own state in useState, so nothing is shared
 * between them and a body that mounts again starts over. showcaseScreen wraps the bodies once,
 * when the module loads; the loader and the toast also pass the fixed option.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import { Button, HapticService, HapticType, LoaderScreen, Toast, View } from 'react-native-ui-lib';

import { NeedsPhone, Sample, showcaseScreen } from './ShowcasePage';

/**
 * The const assertion keeps each entry a [label, type] pair; without it label and type would share
 * one widened element type in the map below.
 */
const HAPTICS = [
  ['Selection', HapticType.selection],
  ['Light', HapticType.impactLight],
  ['Heavy', HapticType.impactHeavy],
  ['Success', HapticType.notificationSuccess],
] as const;

function HapticBody() {
  const [last, setLast] = useState('none');
  return (
    <Sample title={`Last: ${last}`}>
      <NeedsPhone />
      <View row style={{ flexWrap: 'wrap' }}>
        {HAPTICS.map(([label, type]) => (
          <Button
            key={label}
            label={label}
            size={Button.sizes.small}
            margin-4
            onPress={() => {
              // The label is stored before the platform check, so the title follows the press on
              // web too, where no haptic is triggered.
              setLast(label);
              if (Platform.OS !== 'web') HapticService.triggerHaptic(type, 'Showcase');
            }}
          />
        ))}
      </View>
    </Sample>
  );
}

function LoadingBody() {
  // Starts true, so the loader is drawn first; the two buttons flip the flag and the branches
  // replace each other.
  const [loading, setLoading] = useState(true);
  return loading ? (
    <View flex>
      <LoaderScreen message="Loading the stock list" />
      <View padding-page>
        <Button
          label="Done"
          size={Button.sizes.small}
          testID="loader-done"
          onPress={() => setLoading(false)}
        />
      </View>
    </View>
  ) : (
    <View padding-page>
      <Sample title="Stock list loaded">
        <Button
          label="Load again"
          outline
          size={Button.sizes.small}
          onPress={() => setLoading(true)}
        />
      </Sample>
    </View>
  );
}

function ToastsBody() {
  const [visible, setVisible] = useState(false);
  const [position, setPosition] = useState<'top' | 'bottom'>('bottom');
  // React batches both updates into one render, so the toast does not first appear at its previous
  // edge.
  const show = (at: 'top' | 'bottom') => {
    setPosition(at);
    setVisible(true);
  };
  return (
    <View flex>
      <View padding-page>
        <Sample title={visible ? `Toast at the ${position}` : 'No toast'}>
          <View row>
            <Button label="Top" size={Button.sizes.small} marginR-gap onPress={() => show('top')} />
            <Button label="Bottom" size={Button.sizes.small} onPress={() => show('bottom')} />
          </View>
        </Sample>
      </View>
      <Toast
        visible={visible}
        position={position}
        message="Quote sent to the customer"
        autoDismiss={2500}
        onDismiss={() => setVisible(false)}
      />
    </View>
  );
}

export default {
  Haptic: showcaseScreen('Haptic', HapticBody),
  Loading: showcaseScreen('Loader Screen', LoadingBody, { fixed: true }),
  Toasts: showcaseScreen('Toast', ToastsBody, { fixed: true }),
};
