/** One path of a small vector icon, in the icon's view box. */
export interface VectorPath {
  d: string;
  /** A colour such as "#FFFFFF"; "none" for an outline only. */
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface VectorIconProps {
  width: number;
  height: number;
  /** "minX minY width height" of the paths' coordinates. */
  viewBox: string;
  paths: VectorPath[];
}

export interface VectorMarkupProps {
  /** A whole SVG document. */
  xml: string;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  testID?: string;
}
