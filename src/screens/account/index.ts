export type { AccountParamList } from './routes';
