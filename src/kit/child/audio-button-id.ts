// Each sound button's own number, sent with its requests to play and compared
// with the shared player's end reports.
let lastId = 0;

export function nextAudioButtonId(): number {
  lastId += 1;
  return lastId;
}
