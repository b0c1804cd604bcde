export type JournalRatingKey =
  'physicalRating' | 'mentalRating' | 'emotionalRating' | 'spiritualRating';

export interface JournalDimension {
  readonly key: JournalRatingKey;
  readonly title: string;
  readonly question: string;
}

/** The four dimensions of a journal day, in the order every journal screen shows them. */
export const journalDimensions: readonly JournalDimension[] = [
  { key: 'physicalRating', title: 'Fysiek', question: 'Voel je je fit, gezond en energiek?' },
  {
    key: 'mentalRating',
    title: 'Mentaal',
    question: 'Ben je gefocust en heb je aandacht voor je prioriteiten?',
  },
  {
    key: 'emotionalRating',
    title: 'Emotioneel',
    question: 'Hoe voel jij je? Ben je boos, bang, blij of bedroefd?',
  },
  {
    key: 'spiritualRating',
    title: 'Spiritueel',
    question: 'Leef je of word je geleefd en doe je dingen die energie geven?',
  },
];
