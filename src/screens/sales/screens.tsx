// The sales-prospect screens; loaded on web when one of them first opens.
import { SALES_ROUTES, type SalesRoute } from '@/contract';
import { inOrder, type ScreenTable } from '../../core/navigation/types';
import { DataSyncScreen } from '../spareparts';
import { EntryKdpScreen } from './kdp/EntryKdp';
import { KdpListScreen } from './kdp/KdpList';
import { TeamListScreen } from './kdp/TeamList';
import { ViewKdpScreen } from './kdp/ViewKdp';
import { JoinMemberScreen } from './team/JoinMember';
import { SalesProfileScreen } from './team/SalesProfile';
import { TeamMemberScreen } from './team/TeamMember';
import { LeadListScreen } from './preyra/LeadList';
import { PreYraViewScreen } from './preyra/PreYraView';

const screens: ScreenTable<SalesRoute> = inOrder(SALES_ROUTES, {
  YRA4WListKdp: KdpListScreen,
  // The master data variant: the screen picks it by this route name.
  YRASYNC: DataSyncScreen,
  ViewKDP: ViewKdpScreen,
  ListKDPSH: TeamListScreen,
  YRATeamMember: TeamMemberScreen,
  YRAJoinMember: JoinMemberScreen,
  YRASalesProfile: SalesProfileScreen,
  YRA4WEntryKDP: EntryKdpScreen,
  PreYRA: LeadListScreen,
  YRAPREYRAOFFLINE: LeadListScreen,
  PreYRAView: PreYraViewScreen,
});

export default screens;
