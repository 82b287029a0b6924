/**
 * Gives TypeScript importers the types of the plain JavaScript module scripts/ports.mjs, which
 * computes the values.
 */
export const previewPort: number;
export const standInPort: number;
export const standInApi: string;
export const e2eWorkers: number;
export function e2eWorker(index: number): {
  standInPort: number;
  standInApi: string;
  previewPort: number;
  previewUrl: string;
  dist: string;
};
