// Stands in for the web camera's barcode scanner (see metro.config.js): the app takes photos
// only and never switches scanning on, so the scanner and its fallback decoder stay out of the
// browser's build. Asking it to scan fails plainly.
export const ALL_BARCODE_TYPES = [];

export async function detect() {
  throw new Error('Barcode scanning is not part of this app.');
}

export function useWebBarcodeScanner() {}
