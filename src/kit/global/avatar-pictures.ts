// The layers every drawn avatar has, and the switch badge it may wear.
export { default as tailPicture } from 'src/assets/img/avatar/tail.svg';
export { default as bodyPicture } from 'src/assets/img/avatar/body.svg';
export { default as switchPicture } from 'src/assets/img/avatar/switch.svg';
