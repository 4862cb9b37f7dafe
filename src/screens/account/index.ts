export type { AccountParamList } from './routes';
export { MyAccountScreen } from './MyAccount';
