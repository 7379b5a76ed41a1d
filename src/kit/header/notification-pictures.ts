// The picture of each notification icon name; an unknown name takes the content picture.
import books from './pictures/notification-books.svg';
import content from './pictures/notification-content.svg';
import evolution from './pictures/notification-evolution.svg';
import promotion from './pictures/notification-promotion.svg';

const PICTURES: Record<string, string> = { books, content, evolution, promotion };

export function notificationPicture(icon: string): string {
  return PICTURES[icon] ?? content;
}
