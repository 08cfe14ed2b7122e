/**
 * Writes the files of the screens a start may open by their address into the build's start
 * page; false when the build left no stats.
 */
export function writeFirstScreens(outputPath: string): boolean;
