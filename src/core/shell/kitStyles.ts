// The controls kit turns its whole mapping into styles when its provider mounts: about a
// quarter of a second in the browser before the sign-in page can draw, for some thirty
// components in every combination of appearance, variant and state (1,680 for a button) of
// which the page shows a few. Here each combination's style is made the first time it is
// read, by the kit's own functions, from the same merged mapping and in the same order.
import { MappingProcessor, MetaProcessor } from '@eva-design/processor/js/src/processor';
import { createStyle, needsAllVariantCases } from '@eva-design/processor/js/src/service';
import type { ApplicationProvider } from '@ui-kitten/components';
import type { ComponentProps } from 'react';

export type KitStyles = Extract<
  ComponentProps<typeof ApplicationProvider>,
  { styles: unknown }
>['styles'];

interface Mapping {
  strict?: unknown;
  components?: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A fresh copy of `base` with `extra` merged in, the way the kit merges a custom mapping. */
export function mergeMapping(base: unknown, extra: unknown): unknown {
  if (extra === undefined) return base === undefined ? undefined : mergeMapping(undefined, base);
  if (Array.isArray(extra)) {
    const from = Array.isArray(base) ? base : [];
    return Array.from({ length: Math.max(from.length, extra.length) }, (_, i) =>
      mergeMapping(from[i], extra[i]),
    );
  }
  if (!isRecord(extra)) return extra;
  const from = isRecord(base) ? base : {};
  const merged: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(from), ...Object.keys(extra)]))
    merged[key] = mergeMapping(from[key], extra[key]);
  return merged;
}

type ComponentMappings = Parameters<MappingProcessor['process']>[0];
type Style = ReturnType<typeof createStyle>;
/** One style source of a key: its appearance, variant and state ('' for none). */
type Source = [appearance: string, variant: string, state: string];

const SEPARATOR = '.';

// The kit resolves the strict theme's references once per mapping.
const strictTheme = (strict: unknown): Style =>
  (
    new MetaProcessor() as unknown as { processStrictTheme(theme: unknown): Style }
  ).processStrictTheme(strict ?? {});

/** Defines `key` on `target` as a value made by `make` on its first read. */
function defineLazy(target: Record<string, unknown>, key: string, make: () => unknown) {
  let made: unknown;
  let done = false;
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: true,
    get: () => {
      if (!done) {
        made = make();
        done = true;
      }
      return made;
    },
  });
}

/** One component's entry as the kit's processor makes it: its meta and a style per key. */
function componentEntry(components: ComponentMappings, name: string, theme: Style) {
  // Keys in the kit's order; a key an appearance makes again replaces the earlier one in place.
  const keys = new Map<string, Source[]>();
  for (const { appearance, variants, states } of new MappingProcessor().process(components)) {
    const own = new Map<string, Source[]>();
    const add = (key: string, variant: string, state: string) => {
      const sources = own.get(key);
      if (sources) sources.push([appearance, variant, state]);
      else own.set(key, [[appearance, variant, state]]);
    };
    if (needsAllVariantCases(components, name)) {
      add(appearance, '', '');
      for (const state of states) add([appearance, state].join(SEPARATOR), '', state);
    }
    for (const variant of variants) add([appearance, variant].join(SEPARATOR), variant, '');
    for (const variant of variants)
      for (const state of states) add([appearance, variant, state].join(SEPARATOR), variant, state);
    for (const [key, sources] of own) keys.set(key, sources);
  }
  const styleOf = ([appearance, variant, state]: Source) =>
    createStyle(
      components,
      name,
      appearance,
      variant.split(SEPARATOR),
      state.split(SEPARATOR),
      theme,
    );
  const styles: Record<string, unknown> = {};
  for (const [key, sources] of keys)
    defineLazy(styles, key, () =>
      sources.length === 1 ? styleOf(sources[0]) : Object.assign({}, ...sources.map(styleOf)),
    );
  return { meta: (components[name] as { meta: unknown }).meta, styles };
}

/** The kit's styles for `mapping` with `custom` merged in, each made when first read. */
export function lazyKitStyles(mapping: Mapping, custom: Mapping = {}): KitStyles {
  let theme: Style | undefined;
  const names = new Set([
    ...Object.keys(mapping.components ?? {}),
    ...Object.keys(custom.components ?? {}),
  ]);
  const styles: Record<string, unknown> = {};
  for (const name of names) {
    defineLazy(styles, name, () => {
      theme ??= strictTheme(mergeMapping(mapping.strict, custom.strict));
      const components = {
        [name]: mergeMapping(mapping.components?.[name], custom.components?.[name]),
      } as ComponentMappings;
      return componentEntry(components, name, theme);
    });
  }
  return styles as KitStyles;
}
