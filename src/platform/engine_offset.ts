/** The engine's own idea of the zone's offset at `epochMs`, in milliseconds, east positive. */
export const engineOffset = (epochMs: number): number => -new Date(epochMs).getTimezoneOffset() * 60_000;
