import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '@/core/backend';
import { Trainer } from './Trainer';

describe('Trainer', () => {
  it('reads an instructor document, trimming the name and taking a numeric postcode as text', () => {
    const trainer = Trainer.fromJson(
      {
        name: '  Anna de Vries ',
        schoolName: 'Marvek Haarlem',
        email: 'anna@marvek.example',
        postcode: 2011,
        city: 'Haarlem',
        geoPoint: new GeoPoint(52.38, 4.64),
        creationTime: Timestamp.fromMillis(0),
        isActive: false,
        unknownKey: 42,
      },
      't1',
    );
    expect(trainer).toMatchObject({
      id: 't1',
      name: 'Anna de Vries',
      schoolName: 'Marvek Haarlem',
      postcode: '2011',
      street: null,
      distance: null,
    });
    expect(trainer.geoPoint?.latitude).toBe(52.38);
    expect(trainer.toJson()).toEqual({});
  });

  it.each([
    { key: 'city', value: 2011 },
    { key: 'isActive', value: 'false' },
    { key: 'creationTime', value: '2024-01-01' },
    { key: 'geoPoint', value: [52.38, 4.64] },
    { key: 'email', value: true },
  ])('refuses a document whose $key is $value', ({ key, value }) => {
    expect(() => Trainer.fromJson({ [key]: value }, 't1')).toThrow(`trainers/t1: "${key}"`);
  });

  it.each([
    { city: 'Haarlem', country: 'Nederland', text: 'Haarlem, Nederland' },
    { city: null, country: 'Nederland', text: ', Nederland' },
    { city: 'Haarlem', country: null, text: 'Haarlem, ' },
  ])('has the short address "$text"', ({ city, country, text }) => {
    expect(new Trainer({ id: 't1', city, country }).addressShort).toBe(text);
  });

  it.each([
    { street: 'Kerkstraat', appartmentNr: '12', text: 'Kerkstraat 12, 2011 AB Haarlem' },
    { street: 'Kerkstraat', appartmentNr: null, text: 'Kerkstraat , 2011 AB Haarlem' },
    { street: null, appartmentNr: '12', text: '12, 2011 AB Haarlem' },
    { street: null, appartmentNr: null, text: '2011 AB Haarlem' },
  ])('has the address "$text"', ({ street, appartmentNr, text }) => {
    const trainer = new Trainer({
      id: 't1',
      street,
      appartmentNr,
      postcode: '2011 AB',
      city: 'Haarlem',
    });
    expect(trainer.address).toBe(text);
  });

  it('keeps the single space of an address without postcode and city', () => {
    expect(new Trainer({ id: 't1' }).address).toBe(' ');
  });
});
