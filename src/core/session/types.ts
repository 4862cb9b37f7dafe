export type { RootNavigation } from '../navigation/types';

/** The sales head a team-join link names: the first row of "yra_sh_info", kept under "_SHINFO_". */
export interface SalesHeadInfo {
  UserImage?: string;
  DisplayName?: string;
  ServerID?: string;
  CompanyCode?: string;
  BranchCode?: string;
  [field: string]: unknown;
}
