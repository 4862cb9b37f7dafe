import type { RootScreenProps } from '../navigation/types';

/** The root stack's navigation, as the shell ("Root") holds it. */
export type RootNavigation = RootScreenProps<'Root'>['navigation'];

/** The sales head a team-join link names: the first row of "yra_sh_info", kept under "_SHINFO_". */
export interface SalesHeadInfo {
  UserImage?: string;
  DisplayName?: string;
  ServerID?: string;
  CompanyCode?: string;
  BranchCode?: string;
  [field: string]: unknown;
}
