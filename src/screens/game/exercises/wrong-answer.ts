// What a question says aloud when a choice is wrong.
import { t } from 'src/core/i18n';
import { useRootEvents } from 'src/core/root/events';

export function announceWrongAnswer(): void {
  useRootEvents().emit('set-live-region', t('exercises.exerciseGame.wrongAnswer'));
}
