export type { SparePartParamList } from './routes';
// The sales registry opens the master data variant of the sync screen under its own key.
export { DataSyncScreen } from './SpDataSync';
