import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view of whole pages swiped sideways. */
export interface PagerProps {
  /** One child per page, in order. */
  children: ReactNode[];
  /** The page position while swiping: the page index plus the fraction moved towards the next. */
  onPagePosition?: (position: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PagerHandle {
  /** Moves to the page with an animation. */
  setPage(index: number): void;
}
