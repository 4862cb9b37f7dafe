/** Asks for the app's runtime permissions at start-up; the answers are not used. */
export type RequestStartupPermissions = () => Promise<void>;
