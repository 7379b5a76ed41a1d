// Values shared by the documents of several modules.

/** One text per interface language. */
export interface MultilingualText {
  fr: string;
  en: string;
}

/** The record `{}` that some keys hold before their first binding. */
export type EmptyRecord = Record<string, never>;

/** Reading modes a child can finish a pass in. */
export type ChildReadingMode = 'normal' | 'narrative' | 'recording';

/** `preview` is the adults' look at a book: nothing is recorded. */
export type ReadingMode = ChildReadingMode | 'preview';

export type ReviewStatus = 'none' | 'perfect' | 'great' | 'good' | 'okay' | 'bad' | 'toReadAgain';

export type RecordingStatus = 'none' | 'ready' | 'waiting' | 'done';

/** A reading's status as the backend keeps it. */
export type ReadingBookStatus = 'not_read' | 'assigned' | 'read' | 'review_pending' | 'reviewed';

export type ReadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export type GameCategory = 'memory' | 'associate' | 'identify';

export type CostumeType = 'hat' | 'suit' | 'accessory';
