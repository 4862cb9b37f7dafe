import { md5 } from 'js-md5';
import { useState } from 'react';

import { ownEvent, type OwnEvent } from '../../core/events';

/**
 * A field's own event name: its name and the MD5 digest of the name and the current date text
 * (which changes every second), so two fields of one screen answer under different names.
 */
export function privateEventName<T>(name: string): OwnEvent<T> {
  return ownEvent<T>(name + md5(name + new Date().toString()));
}

/** The field's event name, made once when it mounts. */
export function usePrivateEventName<T>(name: string): OwnEvent<T> {
  const [eventName] = useState(() => privateEventName<T>(name));
  return eventName;
}
