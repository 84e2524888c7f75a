/**
 * Returns only when `fc-list` lists a Chinese font; otherwise exits with code 1, naming `command`.
 */
export function requireChineseFont(command: string): void;
