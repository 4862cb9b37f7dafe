import type { Feature } from '../../types';
import { TEAM_PROCEDURES } from './procedures';
import { TEAM_SCHEMA } from './schema';
import { seedTeam } from './seed';
import { TEAM_TEXTS } from './texts';

/** A sales head's roster, built from the branch staff and joined by a shared link. */
export const team: Feature = {
  name: 'sales/team',
  schema: TEAM_SCHEMA,
  procedures: TEAM_PROCEDURES,
  seed: seedTeam,
  texts: TEAM_TEXTS,
};
