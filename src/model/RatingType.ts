/** Which of a learn item's three ratings a rating row shows. */
export enum RatingType {
  meis = 'meis',
  muscleMass = 'muscleMass',
  muscleTension = 'muscleTension',
}
