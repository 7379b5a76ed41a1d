// The kind of game a route opens, from its name: the heading and the spoken
// instruction of the game layout.
import type { GameCategory } from 'src/core/store/common-types';

/** The route name without its language suffix ("__fr", "__en"). */
export function gameKindOf(routeName: unknown): GameCategory {
  return String(routeName ?? '').slice(0, -4) as GameCategory;
}

const INSTRUCTION_CLIPS: Record<GameCategory, string> = { memory: '27.1', associate: '29.1', identify: '28.1' };

export function instructionClipId(kind: GameCategory): string {
  return INSTRUCTION_CLIPS[kind];
}
