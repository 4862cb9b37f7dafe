/**
 * Asks for one line of text under `title`. The result is fulfilled with what was typed and is
 * never rejected; where the platform lets the user cancel, a cancelled prompt stays pending.
 */
export type DevPrompt = (title: string) => Promise<string>;
