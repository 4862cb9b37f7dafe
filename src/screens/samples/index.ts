export type { SamplesParamList } from './routes';
