// A control's spoken name must hold the words it shows, so that someone who
// names what they see (voice control) reaches it.

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** `name`, led by `visible` when the name does not already hold the shown words in order. */
export function withVisibleText(name: string, visible: string): string {
  const shown = words(visible);
  const heard = words(name);
  const holds = heard.some((_, start) => shown.every((word, index) => heard[start + index] === word));
  return !shown.length || holds ? name : `${visible}, ${name}`;
}
