// What the travel game shows for each kind of game: its icon and the
// catalogue key of its kind's name.
import type { GameCategory } from 'src/core/store/common-types';
import memoryIcon from './pictures/memory/game-icon.svg';
import associateIcon from './pictures/associate/game-icon.svg';
import identifyIcon from './pictures/identify/game-icon.svg';

const ICONS: Record<GameCategory, string> = {
  memory: memoryIcon,
  associate: associateIcon,
  identify: identifyIcon,
};

export function gameIcon(category: GameCategory): string {
  return ICONS[category];
}

/** `games.<kind>.name`: "Memory Game", "Matching Game", "Seek and Find Game". */
export function gameKindNameKey(category: GameCategory): string {
  return `games.${category}.name`;
}
