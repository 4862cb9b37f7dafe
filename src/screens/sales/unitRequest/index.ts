export type { UnitRequestParamList } from './routes';
