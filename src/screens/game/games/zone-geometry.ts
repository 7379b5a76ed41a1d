// Where a seek-and-find zone lies over the picture's frame: a circle given in
// per cent of the frame (centre x, y and radius).
import type { IdentifyElement } from 'src/core/store/gamification/types';

export interface ZonePlace {
  left: string;
  top: string;
  /** Width and height alike: per cent of the frame's width. */
  width: string;
}

export function zonePlace({ x, y, radius }: Pick<IdentifyElement, 'x' | 'y' | 'radius'>): ZonePlace {
  return { left: `${x - radius}%`, top: `${y - radius}%`, width: `${2 * radius}%` };
}
