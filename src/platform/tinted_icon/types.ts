import type { ImageSourcePropType } from 'react-native';

/** A one-colour picture drawn in the colour given, at a square size in points. */
export interface TintedIconProps {
  source: ImageSourcePropType;
  size: number;
  /** A CSS colour text, as `argb` makes. */
  color: string;
  testID?: string;
}
