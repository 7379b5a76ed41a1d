// The pictures of the side menu's entries.
export { default as booksPicture } from 'src/assets/img/child/menu-books.svg';
export { default as tripsPicture } from 'src/assets/img/child/menu-trips.svg';
export { default as costumesPicture } from 'src/assets/img/child/menu-costumes.svg';
export { default as gamesPicture } from 'src/assets/img/child/menu-games.svg';
export { default as backpackPicture } from 'src/assets/img/child/menu-backpack.svg';
