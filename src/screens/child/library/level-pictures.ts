// The six level badges of the library, by level number; none beyond six.
import level1 from 'src/assets/img/child/level-1.svg';
import level2 from 'src/assets/img/child/level-2.svg';
import level3 from 'src/assets/img/child/level-3.svg';
import level4 from 'src/assets/img/child/level-4.svg';
import level5 from 'src/assets/img/child/level-5.svg';
import level6 from 'src/assets/img/child/level-6.svg';

const PICTURES = [level1, level2, level3, level4, level5, level6];

export function levelPicture(level: number): string | undefined {
  return PICTURES[level - 1];
}
