import { map, type Observable } from 'rxjs';
import type { CollectionReference, Database } from '@/core/backend';
import { Learn } from '@/model/Learn';
import { recordsOf, reportFailures, reported, type LiveRound } from './LiveRound';

/** The methodology articles: the learn items of the category "Principles". */
export class MethodologyService {
  constructor(private readonly _db: Database) {}

  /** The articles by title, live; an untitled article comes first. */
  list(): Observable<LiveRound<readonly Learn[]>> {
    return reported(() =>
      this._learnReference()
        .where('category', '==', 'Principles')
        .watch()
        .pipe(
          reportFailures(),
          map((result) => (result.ok ? { ok: true, value: byTitle(recordsOf(result)) } : result)),
        ),
    );
  }

  private _learnReference(): CollectionReference<Learn> {
    return this._db.collection('learn').withConverter(Learn.converter);
  }
}

/**
 * Sorted by character code, not by the reader's language, so the order is the same on every
 * device; an absent title counts as the empty text.
 */
function byTitle(articles: Learn[]): Learn[] {
  return articles.sort((a, b) => {
    const left = a.title ?? '';
    const right = b.title ?? '';
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
