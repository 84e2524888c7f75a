/** The project's folder. */
export const projectRoot: string;
/** The folder that `variable` names (absolute as given, relative from the project's folder), else `fallback`. */
export function runDir(variable: 'LUMZO_OUT_DIR' | 'LUMZO_HARNESS_DIR' | 'LUMZO_TEST_OUTPUT', fallback: string): string;
