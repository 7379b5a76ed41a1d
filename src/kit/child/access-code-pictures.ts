// The five pictures of a child's code, by digit; their texts are the same in
// both interface languages.
import whale from 'src/assets/img/access-code/whale.svg';
import ladybird from 'src/assets/img/access-code/ladybird.svg';
import frog from 'src/assets/img/access-code/frog.svg';
import rabbit from 'src/assets/img/access-code/rabbit.svg';
import mouse from 'src/assets/img/access-code/mouse.svg';

export type CodeDigit = '0' | '1' | '2' | '3' | '4';

export interface CodePicture {
  digit: CodeDigit;
  src: string;
  alt: string;
}

export const CODE_PICTURES: readonly CodePicture[] = [
  { digit: '0', src: whale, alt: 'baleine' },
  { digit: '1', src: ladybird, alt: 'coccinelle' },
  { digit: '2', src: frog, alt: 'grenouille' },
  { digit: '3', src: rabbit, alt: 'lapin' },
  { digit: '4', src: mouse, alt: 'souris' },
];

/** The picture of a digit; the whale for anything else. */
export function pictureOf(digit: string | number): CodePicture {
  return CODE_PICTURES.find((picture) => picture.digit === String(digit)) ?? CODE_PICTURES[0];
}

export const CODE_LENGTH = 3;

/** The code with one position changed; a shorter code is first completed with "0", as its pickers show it. */
export function withDigit(code: string, position: number, digit: CodeDigit): string {
  const full = code.padEnd(CODE_LENGTH, '0');
  return full.slice(0, position) + digit + full.slice(position + 1);
}
