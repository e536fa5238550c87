/**
 * Types the reading of platform settings and their rendering as script globals.
 */
export function readSettings(root: string, platform: string): Record<string, string>;
/**
 * Values are written as string literals, so false becomes "false", which is truthy.
 */
export function settingsScript(settings: Record<string, string>): string;
