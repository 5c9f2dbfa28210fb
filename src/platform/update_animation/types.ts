/** The looping "new version" animation of the update screen, `height` high and as wide as it may be. */
export interface UpdateAnimationProps {
  height: number;
  testID?: string;
}
