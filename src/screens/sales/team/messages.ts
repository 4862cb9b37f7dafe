/** How long the busy overlay stays after a save's or a team change's reply. */
export const OVERLAY_HIDE_MS = 777;
