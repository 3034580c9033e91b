import path from 'node:path';

// Seeds name the files they store through here, with the clips they share.
export { filesUrl } from '../http/fileAddresses.js';

export interface Narration {
  /** Under server/static/files. */
  file: string;
  /** The clip's real length in whole seconds. */
  seconds: number;
}

export const NARRATION_VARIABLES: Narration = { file: 'audio/narration-variables.mp3', seconds: 12 };
export const NARRATION_FUNCTIONS: Narration = { file: 'audio/narration-functions.mp3', seconds: 10 };

/** Pictures drawn at seed time live beside the database, so a fresh data folder always matches its rows. */
export function generatedFilesDir(dataDir: string): string {
  return path.join(dataDir, 'files');
}
