// The rules ask for a class-code upload to be moved into the recordings
// folder; the move runs once the commit that asked for it is durable.
import { backendContextOf } from '../accounts/backend-context.js';
import { effectHandlers } from '../core/registry.js';

effectHandlers.moveFile.push((effect, context) => {
  context.afterCommit(() => {
    backendContextOf(context.db)?.files.move(effect.from, effect.to);
  });
});
