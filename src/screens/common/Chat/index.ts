export type { ChatParamList } from './routes';
