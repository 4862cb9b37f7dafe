// What other features may take from sales; they open its screens by route key.
export type { SalesParamList } from './routes';
