/** The layers of the app, bottom first, and the ESLint zones built from them (layers.js). */
export interface Layer {
  folder: string;
  holds: string;
}
export interface Zone {
  target: string;
  from: string | string[];
  message: string;
}
export const layers: Layer[];
export const serverLayers: Layer[];
export const appFiles: string;
export const pending: { files: string[]; reaches: string; why: string }[];
export function layerZonesAllowing(allowed?: string[]): Zone[];
export const layerZones: Zone[];
