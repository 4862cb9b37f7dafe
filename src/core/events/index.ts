import EventEmitter from 'eventemitter3';

import type { BusEvents } from './map';

export type { BusEvents } from './map';

declare const carries: unique symbol;

/** An event name made at run time for one listener (a field's own), typed by what it carries. */
export type OwnEvent<T> = string & { readonly [carries]: T };

/** `name` as an event name of its own that carries `T`. */
export const ownEvent = <T>(name: string) => name as OwnEvent<T>;

export type EventName = keyof BusEvents | OwnEvent<any>;

/** What the event `N` carries. */
export type Carried<N extends EventName> = N extends keyof BusEvents
  ? BusEvents[N]
  : N extends OwnEvent<infer T>
    ? T
    : never;

type Listener<N extends EventName> = (value: Carried<N>) => void;

// Own names are not known ahead: the emitter takes any name beside the fixed ones.
type EmitterEvents = { [K in keyof BusEvents]: [value: BusEvents[K]] } & {
  [name: string]: [value: unknown];
};

const emitter = new EventEmitter<EmitterEvents>();

type AnyListener = (value: unknown) => void;

export const EventBus = Object.freeze({
  on<N extends EventName>(name: N, listener: Listener<N>): void {
    emitter.on(name, listener as AnyListener);
  },
  once<N extends EventName>(name: N, listener: Listener<N>): void {
    emitter.once(name, listener as AnyListener);
  },
  /** Without a listener, removes every listener of the name. */
  off<N extends EventName>(name: N, listener?: Listener<N>): void {
    if (listener) emitter.off(name, listener as AnyListener);
    else emitter.removeAllListeners(name);
  },
  emit<N extends EventName>(name: N, value: Carried<N>): void {
    // eventemitter3 runs over the list as it was when the emission began, so a
    // listener that removes itself cannot make the next one skip.
    emitter.emit(name, value);
  },
});
