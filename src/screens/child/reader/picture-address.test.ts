/*
 * Runs fixImageUrl over a table of rows, each naming a device, an address and the exact string
 * expected back. Three device fixtures and one shared base reach each width the function can
 * choose, and the later rows cover relative, untransformed and empty addresses.
 */
import { describe, expect, it } from 'vitest';
import { fixImageUrl, type PictureDevice } from './picture-address';

const desktop: PictureDevice = { mobile: false, desktop: true, windowWidth: 1280 };
/**
 * Mobile, but 1280 is not below the 1024 limit, so the phone width is passed over and 800 is
 * chosen.
 */
const tablet: PictureDevice = { mobile: true, desktop: false, windowWidth: 1280 };
/**
 * 1000 is below 1024, so this device gets 500 for gifs and stills alike.
 */
const phone: PictureDevice = { mobile: true, desktop: false, windowWidth: 1000 };

/**
 * Starts with http: so that rows built on it also check the change to https:. The v1/x part lies
 * between upload/ and /pagorel, so the transformation replaces it.
 */
const base = 'http://img.example/image/upload/v1/x/pagorel/books';

describe('fixImageUrl', () => {
  it.each([
    {
      device: desktop,
      address: `${base}/page.png`,
      expected: 'https://img.example/image/upload/q_60,w_1200/pagorel/books/page.jpg',
    },
    {
      device: desktop,
      address: `${base}/anim.gif`,
      expected: 'https://img.example/image/upload/f_gif,fl_lossy,q_50,w_800/pagorel/books/anim.gif',
    },
    {
      device: tablet,
      address: `${base}/page.png`,
      expected: 'https://img.example/image/upload/q_60,w_800/pagorel/books/page.jpg',
    },
    {
      device: phone,
      address: `${base}/page.png`,
      expected: 'https://img.example/image/upload/q_60,w_500/pagorel/books/page.jpg',
    },
    {
      device: phone,
      address: `${base}/anim.gif`,
      expected: 'https://img.example/image/upload/f_gif,fl_lossy,q_50,w_500/pagorel/books/anim.gif',
    },
    // Only the final extension changes.
    {
      device: desktop,
      address: `${base}/png-sun.png`,
      expected: 'https://img.example/image/upload/q_60,w_1200/pagorel/books/png-sun.jpg',
    },
    // Through the last "/pagorel".
    {
      device: desktop,
      address: 'https://h/upload/a/pagorel/b/pagorel/c.jpeg',
      expected: 'https://h/upload/q_60,w_1200/pagorel/c.jpg',
    },
    {
      device: desktop,
      address: '/media/upload/v1/pagorel/books/cover.svg',
      expected: '/media/upload/q_60,w_1200/pagorel/books/cover.jpg',
    },
    { device: desktop, address: 'https://h/pictures/plain.png', expected: 'https://h/pictures/plain.jpg' },
    { device: desktop, address: '', expected: '' },
  ])('$address on $device.windowWidth px gives $expected', ({ device, address, expected }) => {
    expect(fixImageUrl(address, device)).toBe(expected);
  });
});
