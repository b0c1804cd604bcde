import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '@/core/backend';
import { DocumentFormatError } from '@/model/DocumentReader';
import { malformedVariants } from '@/test/fixtures/malformedDocuments';
import { Utils } from '@/model/Utils';
import { AppUser } from './AppUser';

const stored: DocumentData = {
  uid: 'u1',
  firstName: 'Sanne',
  lastName: 'de Vries',
  creationDate: new Timestamp(1_700_000_000, 0),
  sex: 'female',
  birthday: new Timestamp(946_684_800, 0),
  pushSettings: { weeklyReminder: true, dailyPose: false },
  currentMentalProgramEpisode: 3,
};

describe('AppUser.parse, given malformed user documents', () => {
  it('gives a profile with a showable birthday, or refuses the document as invalid', () => {
    let refused = 0;
    for (const variant of malformedVariants(stored, 7, 400)) {
      let user: AppUser;
      try {
        user = AppUser.parse(variant, 'u1');
      } catch (error) {
        expect(error).toBeInstanceOf(DocumentFormatError);
        refused += 1;
        continue;
      }
      if (user.birthday) expect(Utils.isShowableDate(user.birthday)).toBe(true);
    }
    expect(refused).toBeGreaterThan(0);
  });

  it.each([
    { what: 'a birthday as a text', birthday: '2000-01-01' },
    { what: 'a birthday in the year 40000', birthday: new Timestamp(1.2e12, 0) },
  ])('refuses $what', ({ birthday }) => {
    expect(() => AppUser.parse({ ...stored, birthday }, 'u1')).toThrow(DocumentFormatError);
  });
});
