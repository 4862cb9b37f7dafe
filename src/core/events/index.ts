import EventEmitter from 'eventemitter3';

type Listener = (value?: any) => void;

const emitter = new EventEmitter();

export const EventBus = Object.freeze({
  on(name: string, listener: Listener): void {
    emitter.on(name, listener);
  },
  once(name: string, listener: Listener): void {
    emitter.once(name, listener);
  },
  /** Without a listener, removes every listener of the name. */
  off(name: string, listener?: Listener): void {
    if (listener) emitter.off(name, listener);
    else emitter.removeAllListeners(name);
  },
  emit(name: string, value?: unknown): void {
    // eventemitter3 runs over the list as it was when the emission began, so a
    // listener that removes itself cannot make the next one skip.
    emitter.emit(name, value);
  },
});
