// The colour package's calls that its browser stand-in keeps (webColor.ts), typed for the test
// that holds the two side by side.
declare module 'color' {
  interface PackageColor {
    alpha(): number;
    alpha(value: number): PackageColor;
    fade(ratio: number): PackageColor;
    darken(ratio: number): PackageColor;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }
  export default function Color(value?: string | null): PackageColor;
}
