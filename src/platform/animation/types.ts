export interface LoadingAnimationProps {
  /** Width and height, in logical pixels. */
  readonly size: number;
}
