// The one function of the view library's scheduler that the app calls; the package ships no types.
declare module 'scheduler' {
  /** Sets how long a sliced render runs before it yields (1000 / fps ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
