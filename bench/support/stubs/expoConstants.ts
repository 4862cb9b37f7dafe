/*
 * Hands the app config to importers of the constants, by default and name.
 */
import config from '@/app.config';

export default { expoConfig: config };
export const expoConfig = config;
