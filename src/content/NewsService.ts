import type { CollectionReference, Database } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { NewsItem } from '@/model/NewsItem';

/** How many updates the home screen shows. */
const newsLimit = 5;

/** The news updates. Every failure is reported here, once, and raised again. */
export class NewsService {
  constructor(private readonly _db: Database) {}

  /** At most five updates, read once, in the database's order (ascending identifier). */
  async list(): Promise<NewsItem[]> {
    try {
      const docs = await this._newsReference().limit(newsLimit).get();
      return docs.map((doc) => doc.data);
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }

  private _newsReference(): CollectionReference<NewsItem> {
    return this._db.collection('news').withConverter(NewsItem.converter);
  }
}
