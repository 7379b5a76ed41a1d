// The reading time, in whole seconds.
import { onBeforeUnmount, ref, type Ref } from 'vue';

export interface ReadingTime {
  readDuration: Ref<number>;
  startReading(): void;
  stopReading(): void;
}

export function useReadingTime(): ReadingTime {
  const readDuration = ref(0);
  let durationInterval: ReturnType<typeof setInterval> | undefined;

  function startReading(): void {
    // A second start while counting is ignored; another interval would count each second twice and
    // lose the first one's handle.
    if (durationInterval !== undefined) return;
    durationInterval = setInterval(() => {
      readDuration.value += 1;
    }, 1000);
  }

  function stopReading(): void {
    if (durationInterval !== undefined) clearInterval(durationInterval);
    // Lets a later startReading begin again; the total is kept, so counting resumes from it.
    durationInterval = undefined;
  }

  onBeforeUnmount(stopReading);

  return { readDuration, startReading, stopReading };
}
