import * as eva from '@eva-design/eva';
import type { ThemeStyleType } from '@eva-design/dss';
import { SchemaProcessor } from '@eva-design/processor';
import { render, type RenderOptions } from '@testing-library/react-native';
import { ApplicationProvider, IconRegistry } from '@ui-kitten/components';
import { AppIconsPack } from '../../src/platform/iconPack';
import type { ReactElement, ReactNode } from 'react';

import { customMapping } from '../../src/core/shell/theme';

type Tree = Record<string, unknown>;
const isTree = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
function merge(base: Tree, over: Tree): Tree {
  const out: Tree = { ...base };
  for (const [key, value] of Object.entries(over)) {
    out[key] = isTree(value) && isTree(out[key]) ? merge(out[key] as Tree, value) : value;
  }
  return out;
}

// The app's mapping, as its root compiles it. Compiling takes ~0.3 s: once per test file.
let styles: ThemeStyleType | undefined;
const kitStyles = () =>
  (styles ??= new SchemaProcessor().process(merge(eva.mapping as Tree, customMapping) as any));

/** The controls kit's providers, as the app's root gives them. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <>
      <IconRegistry icons={AppIconsPack} />
      <ApplicationProvider styles={kitStyles()} theme={eva.light}>
        {children}
      </ApplicationProvider>
    </>
  );
}

/** Renders `ui` inside the controls kit's providers. */
export function renderWithKit(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: KitProviders });
}
