// The pictures of the four recording statuses of a reading pass.
import type { RecordingStatus } from 'src/core/store/common-types';
import done from './pictures/recording-done.svg';
import none from './pictures/recording-none.svg';
import ready from './pictures/recording-ready.svg';
import waiting from './pictures/recording-waiting.svg';

export const RECORDING_PICTURES: Record<RecordingStatus, string> = { none, ready, waiting, done };
