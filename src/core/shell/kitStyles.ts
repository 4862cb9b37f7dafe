// The controls kit turns its whole mapping into styles when its provider mounts: about a
// quarter of a second in the browser before the sign-in page can draw, for some thirty
// components of which the page shows three. Here each component's styles are made the first
// time one of its kind draws, by the kit's own processor, from the same merged mapping.
import { SchemaProcessor } from '@eva-design/processor';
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

/** The kit's styles for `mapping` with `custom` merged in, each component's made when first read. */
export function lazyKitStyles(mapping: Mapping, custom: Mapping = {}): KitStyles {
  const processor = new SchemaProcessor();
  const strict = mergeMapping(mapping.strict, custom.strict);
  const names = new Set([
    ...Object.keys(mapping.components ?? {}),
    ...Object.keys(custom.components ?? {}),
  ]);
  const styles: Record<string, unknown> = {};
  for (const name of names) {
    let made: unknown;
    Object.defineProperty(styles, name, {
      enumerable: true,
      get: () =>
        (made ??= processor.process({
          strict,
          components: {
            [name]: mergeMapping(mapping.components?.[name], custom.components?.[name]),
          },
        } as Parameters<SchemaProcessor['process']>[0])[name]),
    });
  }
  return styles as KitStyles;
}
