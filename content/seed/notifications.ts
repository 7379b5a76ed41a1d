/*
 * Builds the demo notices and one record of a notice already read by the given reader. The notices
 * cover different cases for the screens: plain ones, one for a device list, one for parents, a
 * draft, one past its end and one not yet started. Each goes through a shared helper that fills in
 * state and dates from a day number, and its id is copied from its key at the end. Notices carry
 * their dates as text, while the read record uses the database date form.
 */
import type { MassNotification, NotificationView } from '../../src/core/store/user/types';
import type { SeedDate } from './epoch';
import { at, dateText, dateValue } from './epoch';

/**
 * `lastUpdate` is swapped for the seed's date form, because the seed file writes it as a `$date`
 * object.
 */
type SeedView = Omit<NotificationView, 'lastUpdate'> & { lastUpdate: SeedDate };

/** Far enough ahead that a demo never reaches it. */
const FAR_FUTURE = Date.UTC(2040, 0, 1);

/**
 * `extra` is spread last, so a notice can replace a default. The future notice does so: its
 * publication date stays on day 8, but its own `startDate` moves the start far ahead.
 */
const published = (
  day: number,
  extra: Partial<MassNotification> & Pick<MassNotification, 'icon' | 'title' | 'messageBody'>,
): MassNotification => ({
  publicationState: 'Publié',
  publicationDate: dateText(at(day)),
  startDate: dateText(at(day)),
  contentfulId: '',
  ...extra,
});

/**
 * `readerUid` must be the uid of the account that is to see the notice as read, since it goes into
 * both the view's key and its `userId`.
 */
export function buildNotifications(readerUid: string): {
  massNotifications: Record<string, MassNotification>;
  massNotificationsViews: Record<string, SeedView>;
} {
  const notices: Record<string, MassNotification> = {
    'notice-new-books': published(2, {
      icon: 'books',
      title: { fr: 'Nouveaux livres!', en: 'New books!' },
      messageBody: {
        fr: '<p>Huit livres illustrés vous attendent dans la bibliothèque.</p>',
        en: '<p>Eight illustrated books are waiting in the library.</p>',
      },
      actionUrl: { fr: '#/livres', en: '#/en/books' },
      urlLabel: { fr: 'Voir les livres', en: 'See the books' },
    }),
    'notice-exercises': published(3, {
      icon: 'content',
      title: { fr: 'Des exercices sur les sons', en: 'Sound exercises' },
      messageBody: {
        fr: '<p>Compter, fusionner et identifier: trois exercices pour s’entraîner.</p>',
        en: '<p>Count, merge and identify: three exercises to practise.</p>',
      },
    }),
    'notice-update': published(4, {
      icon: 'evolution',
      title: { fr: 'Nouvelle version', en: 'New version' },
      messageBody: {
        fr: '<p>La lecture narrée suit maintenant chaque mot.</p>',
        en: '<p>Narrated reading now follows every word.</p>',
      },
      targetDeviceType: ['ios', 'android', 'web'],
    }),
    'notice-offer': published(5, {
      icon: 'promotion',
      title: { fr: 'Voyage au Brésil', en: 'Trip to Brazil' },
      messageBody: {
        fr: '<p>Lisez quatre livres pour débloquer le Brésil!</p>',
        en: '<p>Read four books to unlock Brazil!</p>',
      },
    }),
    'notice-parents': published(6, {
      icon: 'content',
      userType: ['Parent'],
      title: { fr: 'Lire en famille', en: 'Reading as a family' },
      messageBody: {
        fr: '<p>Quelques idées pour lire avec votre enfant le soir.</p>',
        en: '<p>A few ideas for reading with your child at bedtime.</p>',
      },
    }),
    'notice-draft': {
      ...published(7, {
        icon: 'books',
        title: { fr: 'Brouillon', en: 'Draft' },
        messageBody: { fr: '<p>Pas encore publié.</p>', en: '<p>Not published yet.</p>' },
      }),
      publicationState: 'Brouillon',
    },
    'notice-expired': published(1, {
      icon: 'promotion',
      endDate: dateText(at(2)),
      title: { fr: 'Offre terminée', en: 'Offer ended' },
      messageBody: { fr: '<p>Cette offre est terminée.</p>', en: '<p>This offer has ended.</p>' },
    }),
    'notice-future': published(8, {
      icon: 'evolution',
      startDate: dateText(FAR_FUTURE),
      title: { fr: 'Bientôt', en: 'Coming soon' },
      messageBody: { fr: '<p>Une surprise arrive.</p>', en: '<p>A surprise is coming.</p>' },
    }),
  };
  // Runs after the whole record exists so that each id is written only once, as the key. A notice
  // added above gets its `contentfulId` here without further work.
  for (const [id, notice] of Object.entries(notices)) notice.contentfulId = id;
  // The only view marks the new books notice, published on day 2, as read on day 3. The other
  // notices have no view for this reader.
  return {
    massNotifications: notices,
    massNotificationsViews: {
      [`view-${readerUid}-notice-new-books`]: {
        notificationId: 'notice-new-books',
        userId: readerUid,
        read: true,
        lastUpdate: dateValue(at(3)),
      },
    },
  };
}
