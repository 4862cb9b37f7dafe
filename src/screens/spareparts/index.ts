import { lazyScreen } from '../../components/lazyScreen';

export type { SparePartParamList } from './routes';

// The sales registry opens the master data variant of the sync screen under its own key. Both
// registries take it from here, so that on web its code (the spreadsheet writer among it) is
// one chunk of its own, loaded when the screen first opens.
export const DataSyncScreen = lazyScreen(() =>
  import('./DataSync').then((m) => ({ default: m.DataSyncScreen })),
);
