import { Store } from '@/core/state';
import { DateHelper } from '@/model/DateHelper';
import { JournalEntry, type JournalRatings } from '@/model/JournalEntry';
import type { JournalRatingKey } from './journalDimensions';

export interface JournalDraftSnapshot {
  /** The ratings the card shows: the stored ones with the user's own taps over them. */
  readonly ratings: Readonly<Record<JournalRatingKey, number>>;
  /** The last rating tapped could not be stored; it is still shown and waits for a retry. */
  readonly unsaved: boolean;
}

const unrated = {
  physicalRating: 0,
  mentalRating: 0,
  emotionalRating: 0,
  spiritualRating: 0,
} as const;

/**
 * One day card's own copy of its entry, for one user. The stored entry may arrive or change while
 * the card is shown (the list comes later, the other card of the same day saves); the ratings
 * tapped here stay on top of it until the store holds them, so a later tap never writes back a 0
 * or an older rating of another dimension. The first tap makes the day's document when there is
 * none. A draft never writes for anybody but its user: another user gets a new draft.
 */
export class JournalDraft extends Store<JournalDraftSnapshot> {
  private _stored: JournalEntry | null;
  /** The new entry of the first tap, kept so its `logDate` stays that of the first tap. */
  private _created: JournalEntry | null = null;
  private _taps: JournalRatings = {};
  private readonly _inFlight = new Set<JournalEntry>();
  private _lastSent: JournalEntry | null = null;
  private _unsaved = false;

  /** `uid` is the signed-in user's, null while nobody is (the draft then saves nothing). */
  constructor(
    private readonly _dayId: string,
    private readonly _uid: string | null,
    stored: JournalEntry | null,
  ) {
    const own = ownEntry(stored, _uid);
    super(shownRatings(own ?? unrated, {}, false));
    this._stored = own;
  }

  /** The newest stored entry of the card's day, or none. */
  take(stored: JournalEntry | null): void {
    const own = ownEntry(stored, this._uid);
    if (own === this._stored) return;
    this._stored = own;
    this._settleTaps();
    this._publish();
  }

  /**
   * Sets one rating and gives the whole entry to save, or null when nobody is signed in, in
   * which case the rating stays shown as not saved.
   */
  rate(key: JournalRatingKey, value: number): JournalEntry | null {
    this._taps = { ...this._taps, [key]: value };
    return this._send();
  }

  /** The entry to save again after a failed save, or null when nobody is signed in. */
  retry(): JournalEntry | null {
    return this._send();
  }

  /** Told how a save ended; saves that this card did not send are passed over. */
  settled(entry: JournalEntry, saved: boolean): void {
    if (!this._inFlight.delete(entry)) return;
    // Every save holds all the taps not yet stored, so only the failure of the last one loses
    // anything.
    if (!saved && entry === this._lastSent) this._unsaved = true;
    this._settleTaps();
    this._publish();
  }

  /**
   * The ratings tapped here that the store is not known to hold: what a save writes, merged into
   * the stored document, so that a rating of another dimension tapped at the same moment in
   * another tab stays.
   */
  get taps(): JournalRatings {
    return this._taps;
  }

  private _send(): JournalEntry | null {
    const base = this._stored ?? this._created ?? this._newEntry();
    if (base === null) {
      this._unsaved = true;
      this._publish();
      return null;
    }
    const entry = base.copyWith(this._taps);
    this._inFlight.add(entry);
    this._lastSent = entry;
    this._unsaved = false;
    this._publish();
    return entry;
  }

  private _newEntry(): JournalEntry | null {
    const uid = this._uid;
    if (uid === null) return null;
    this._created = JournalEntry.instance(
      this._dayId,
      `${uid}${this._dayId}`,
      uid,
      DateHelper.getCurrentWeekId(),
    );
    return this._created;
  }

  /** The entry when it is this user's: a list of the former user may still be on its way out. */
  /**
   * Drops the taps that the stored entry now holds. While a save is under way the store may
   * still show an earlier one, so nothing is dropped until all have ended.
   */
  private _settleTaps(): void {
    const stored = this._stored;
    if (stored === null || this._inFlight.size > 0) return;
    this._taps = Object.fromEntries(
      Object.entries(this._taps).filter(
        ([key, value]) => stored[key as JournalRatingKey] !== value,
      ),
    );
    // The store holds everything tapped here, however the failed save ended.
    if (Object.keys(this._taps).length === 0) this._unsaved = false;
  }

  private _publish(): void {
    this.set(shownRatings(this._stored ?? this._created ?? unrated, this._taps, this._unsaved));
  }
}

/** `stored` when it is `uid`'s own; another user's entry is never shown nor written over. */
function ownEntry(stored: JournalEntry | null, uid: string | null): JournalEntry | null {
  return stored?.uid === uid ? stored : null;
}

function shownRatings(
  shown: Readonly<Record<JournalRatingKey, number>>,
  taps: JournalRatings,
  unsaved: boolean,
): JournalDraftSnapshot {
  return {
    ratings: {
      physicalRating: taps.physicalRating ?? shown.physicalRating,
      mentalRating: taps.mentalRating ?? shown.mentalRating,
      emotionalRating: taps.emotionalRating ?? shown.emotionalRating,
      spiritualRating: taps.spiritualRating ?? shown.spiritualRating,
    },
    unsaved,
  };
}
