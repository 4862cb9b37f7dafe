export { startChat, type ChatCarrierOptions } from './carrier';
export { saveMessages } from './messages';
