// Route map of the sales-prospect screens (and the warehouse sync screen reached from sales).
import { placeholders, type ScreenTable } from '../../components/placeholder';

export const SalesProspectScreen: ScreenTable = placeholders([
  'YRA4WEntryKDP',
  'YRA4WListKdp',
  'ViewKDP',
  'PreYRA',
  'PreYRAView',
  'ListKDPSH',
  'YRASalesProfile',
  'YRATeamMember',
  'YRAJoinMember',
  'YRASYNC',
  'YRAPREYRAOFFLINE',
]);
