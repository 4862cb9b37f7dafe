import * as eva from '@eva-design/eva';
import type { ThemeStyleType } from '@eva-design/dss';
import { SchemaProcessor } from '@eva-design/processor';
import { render, type RenderOptions } from '@testing-library/react-native';
import { ApplicationProvider, IconRegistry } from '@ui-kitten/components';
import { EvaIconsPack } from '@ui-kitten/eva-icons';
import type { ReactElement, ReactNode } from 'react';

// Compiling the kit's mapping takes ~0.3 s: do it once per test file, not per render.
let styles: ThemeStyleType | undefined;
const kitStyles = () => (styles ??= new SchemaProcessor().process(eva.mapping));

/** The controls kit's providers, as the app's root gives them. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <>
      <IconRegistry icons={EvaIconsPack} />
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
