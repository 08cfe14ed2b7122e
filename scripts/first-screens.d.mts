/**
 * Writes the files of the screens a start may open by their address into the build's start
 * page; false when the build left no stats.
 */
export function writeFirstScreens(outputPath: string): boolean;

/** The build's stats, as far as the lists read them. */
export interface BuildStats {
  outputs?: Record<
    string,
    { bytes: number; inputs?: Record<string, unknown>; imports?: { path: string; kind: string }[] }
  >;
}

/** The files of each screen (by name) that the build's stats show its source modules need, the largest first. */
export function firstScreenFiles(
  stats: BuildStats,
  screens?: Record<string, string[]>,
): Record<string, string[]>;
