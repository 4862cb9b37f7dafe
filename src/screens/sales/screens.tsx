// The sales-prospect screens; loaded on web when one of them first opens.
import { SALES_ROUTES, type SalesRoute } from '../../../contract';
import { inOrder, placeholders, type ScreenTable } from '../../components/placeholder';
import { DataSyncScreen } from '../spareparts';
import { KdpListScreen } from './kdp/KdpList';
import { TeamListScreen } from './kdp/TeamList';
import { ViewKdpScreen } from './kdp/ViewKdp';
import { JoinMemberScreen } from './team/JoinMember';
import { SalesProfileScreen } from './team/SalesProfile';
import { SalesTeamScreen } from './team/TeamMember';

const screens: ScreenTable<SalesRoute> = inOrder(SALES_ROUTES, {
  ...placeholders(SALES_ROUTES),
  YRA4WListKdp: KdpListScreen,
  // The master data variant: the screen picks it by this route name.
  YRASYNC: DataSyncScreen,
  ViewKDP: ViewKdpScreen,
  ListKDPSH: TeamListScreen,
  YRATeamMember: SalesTeamScreen,
  YRAJoinMember: JoinMemberScreen,
  YRASalesProfile: SalesProfileScreen,
});

export default screens;
