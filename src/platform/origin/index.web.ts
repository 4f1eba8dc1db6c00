/** The origin the web build was served from; the school server sits at the same origin by default. */
export function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
