export type { SparePartParamList } from './routes';
