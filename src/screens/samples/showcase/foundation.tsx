/*
 * Builds the demo screens for the design presets of react-native-ui-lib: colours, type, spacing,
 * corner radii and shadows. Each body maps over a constant list of preset names and looks the name
 * up in the library's table while rendering, so the samples show the values in force in the app
 * rather than copies. State, where a body has any, just changes how the presets are shown or which
 * one is picked. The default export wraps the bodies with showcaseScreen.
 */
import { useState } from 'react';
import {
  BorderRadiuses,
  Button,
  Colors,
  Shadows,
  Spacings,
  Text,
  TouchableOpacity,
  Typography,
  View,
} from 'react-native-ui-lib';

import { Sample, showcaseScreen } from './ShowcasePage';

/**
 * Combined with TINTS to form colour names. 'primary' is the exception: it is used without a tint.
 */
const PALETTES = ['primary', 'blue', 'cyan', 'green', 'yellow', 'orange', 'red', 'violet', 'grey'];
const TINTS = ['30', '50', '70'];

function ColorsBody() {
  // Holds a colour name, not a value. The title resolves it through Colors.getColor, then through
  // the Colors table, and prints nothing after the name if neither has it.
  const [picked, setPicked] = useState('primary');
  return (
    <>
      <Sample title={`Picked: ${picked} ${Colors.getColor(picked) ?? Colors[picked] ?? ''}`}>
        {PALETTES.map((palette) => (
          <View row key={palette} marginB-gap>
            {(palette === 'primary' ? [''] : TINTS).map((tint) => {
              // For 'blue' the tints give blue30, blue50 and blue70; for 'primary' the single
              // empty tint gives just "primary". As swatches share the row through flex: 1, the
              // lone primary one fills its whole row.
              const name = `${palette}${tint}`;
              return (
                <TouchableOpacity
                  key={name}
                  testID={`colour-${name}`}
                  onPress={() => setPicked(name)}
                  style={{
                    flex: 1,
                    height: 36,
                    marginRight: 4,
                    borderRadius: 6,
                    backgroundColor: Colors[name],
                  }}
                />
              );
            })}
          </View>
        ))}
      </Sample>
    </>
  );
}

/**
 * Keys into the Typography table, also printed as the sample text.
 */
const TYPES = ['text10', 'text30', 'text50', 'text60', 'text70', 'text80', 'text90', 'text100'];

/**
 * The weight is laid over the preset by coming later in the style array. When bold is false that
 * entry is false, which React Native ignores.
 */
function TypographyBody() {
  const [bold, setBold] = useState(false);
  return (
    <Sample title="Type presets">
      <Button
        label={bold ? 'Regular' : 'Bold'}
        size={Button.sizes.small}
        outline
        marginB-gap
        testID="typography-weight"
        onPress={() => setBold((on) => !on)}
      />
      {TYPES.map((name) => (
        <Text key={name} style={[Typography[name], bold && { fontWeight: '700' }]}>
          {name}
        </Text>
      ))}
    </Sample>
  );
}

/**
 * The const assertion keeps the names as literal types, so the compiler can check them as keys of
 * Spacings.
 */
const STEPS = ['s1', 's2', 's3', 's4', 's5', 's6', 's8', 's10'] as const;

/**
 * Bars are drawn at four times the spacing so that small steps can be told apart, while the number
 * beside them is the real value: a step of 20 gives a bar 80 wide.
 */
function SpacingsBody() {
  return (
    <Sample title="Spacing steps">
      {STEPS.map((step) => (
        <View row centerV key={step} marginB-gap>
          <Text text80 style={{ width: 40 }}>
            {step}
          </Text>
          <View bg-primary style={{ width: Spacings[step] * 4, height: 12, borderRadius: 2 }} />
          <Text text90 grey30 marginL-gap>
            {Spacings[step]}
          </Text>
        </View>
      ))}
    </Sample>
  );
}

const RADII = ['br10', 'br20', 'br30', 'br40', 'br50', 'br60', 'br100'] as const;

/**
 * Height stays at 64 while the width switches between 64 and 120, so the same radius can be
 * compared on a square and on an oblong. A radius of 32 or more rounds the square into a circle
 * but the wide shape into a pill.
 */
function BorderRadiusesBody() {
  const [wide, setWide] = useState(false);
  return (
    <Sample title="Corner presets">
      <Button
        label={wide ? 'Squares' : 'Wide'}
        size={Button.sizes.small}
        outline
        marginB-gap
        onPress={() => setWide((on) => !on)}
      />
      <View row style={{ flexWrap: 'wrap' }}>
        {RADII.map((name) => (
          <View
            key={name}
            center
            bg-violet50
            margin-4
            style={{ width: wide ? 120 : 64, height: 64, borderRadius: BorderRadiuses[name] }}
          >
            <Text text90 white>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </Sample>
  );
}

const SHADOWS = ['sh10', 'sh20', 'sh30'] as const;

/**
 * The pressed tile takes the bottom shadow of its own preset, and the others fall back to the
 * faint top shadow of sh10. Pressing sh30 therefore moves the raised look there and drops sh20
 * back.
 */
function ShadowsBody() {
  const [raised, setRaised] = useState<string>('sh20');
  return (
    <Sample title={`Raised: ${raised}`}>
      <View row spread>
        {SHADOWS.map((name) => (
          <TouchableOpacity
            key={name}
            testID={`shadow-${name}`}
            onPress={() => setRaised(name)}
            style={[
              { width: 90, height: 70, borderRadius: 10, backgroundColor: Colors.white, margin: 6 },
              raised === name ? Shadows[name].bottom : Shadows.sh10.top,
            ]}
          >
            <View flex center>
              <Text text80>{name}</Text>
            </View>
          </TouchableOpacity>
        ))}
      </View>
    </Sample>
  );
}

export default {
  Colors: showcaseScreen('Colors', ColorsBody),
  Typography: showcaseScreen('Typography', TypographyBody),
  Spacings: showcaseScreen('Spacings', SpacingsBody),
  BorderRadiuses: showcaseScreen('Border Radiuses', BorderRadiusesBody),
  Shadows: showcaseScreen('Shadows', ShadowsBody),
};
