import type { Feature } from '../types';
import { DEVICES_PROCEDURES } from './procedures';
import { DEVICES_SCHEMA } from './schema';

/** The phones each user signs in on, for their push messages. */
export const devices: Feature = {
  name: 'devices',
  schema: DEVICES_SCHEMA,
  procedures: DEVICES_PROCEDURES,
};
