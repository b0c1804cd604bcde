import type { DocumentData, GeoPoint } from '@/core/backend';
import { contentConverter } from './contentConverter';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';

export interface TrainerFields {
  id: string;
  name?: string | null;
  schoolName?: string | null;
  description?: string | null;
  weblink?: string | null;
  email?: string | null;
  coverImageUrl?: string | null;
  profileImageUrl?: string | null;
  country?: string | null;
  city?: string | null;
  postcode?: string | null;
  street?: string | null;
  appartmentNr?: string | null;
  geoPoint?: GeoPoint | null;
}

/** An instructor: one document of `trainers`. */
export class Trainer {
  readonly id: string;
  readonly name: string | null;
  readonly schoolName: string | null;
  readonly description: string | null;
  readonly weblink: string | null;
  readonly email: string | null;
  readonly coverImageUrl: string | null;
  readonly profileImageUrl: string | null;
  readonly country: string | null;
  readonly city: string | null;
  readonly postcode: string | null;
  readonly street: string | null;
  readonly appartmentNr: string | null;
  readonly geoPoint: GeoPoint | null;
  /** Whole kilometres from the user; set by the instructor list once the position is known. */
  distance: number | null = null;

  constructor(fields: TrainerFields) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.schoolName = fields.schoolName ?? null;
    this.description = fields.description ?? null;
    this.weblink = fields.weblink ?? null;
    this.email = fields.email ?? null;
    this.coverImageUrl = fields.coverImageUrl ?? null;
    this.profileImageUrl = fields.profileImageUrl ?? null;
    this.country = fields.country ?? null;
    this.city = fields.city ?? null;
    this.postcode = fields.postcode ?? null;
    this.street = fields.street ?? null;
    this.appartmentNr = fields.appartmentNr ?? null;
    this.geoPoint = fields.geoPoint ?? null;
  }

  static fromJson(data: DocumentData, id: string): Trainer {
    const reader = new DocumentReader(data, `trainers/${id}`, documentLimits.trainers);
    // Checked although not used: a document of the wrong shape is refused as a whole.
    reader.timestamp('creationTime');
    reader.boolean('isActive');
    return new Trainer({
      id,
      name: reader.textForm('name')?.trim() ?? null,
      schoolName: reader.text('schoolName'),
      description: reader.text('description'),
      weblink: reader.text('weblink'),
      email: reader.text('email'),
      coverImageUrl: reader.text('coverImageUrl'),
      profileImageUrl: reader.text('profileImageUrl'),
      country: reader.text('country'),
      city: reader.text('city'),
      // Editors store Dutch postcodes as texts and bare numbers alike.
      postcode: reader.textForm('postcode'),
      street: reader.text('street'),
      appartmentNr: reader.text('appartmentNr'),
      geoPoint: reader.geoPoint('geoPoint'),
    });
  }

  static readonly converter = contentConverter((data, id) => Trainer.fromJson(data, id));

  /** The app never writes instructors. */
  toJson(): DocumentData {
    return {};
  }

  /** "Haarlem, Nederland". */
  get addressShort(): string {
    return `${this.city ?? ''}, ${this.country ?? ''}`;
  }

  /** "Kerkstraat 12, 2011 AB Haarlem"; the parts that are missing are left out. */
  get address(): string {
    const street = this.street === null ? '' : `${this.street} `;
    const separator = this.street !== null || this.appartmentNr !== null ? ', ' : '';
    return `${street}${this.appartmentNr ?? ''}${separator}${this.postcode ?? ''} ${this.city ?? ''}`;
  }
}
