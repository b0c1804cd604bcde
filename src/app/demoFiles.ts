import learn from '../../content/demo/learn.json';
import news from '../../content/demo/news.json';
import programs from '../../content/demo/programs.json';
import trainers from '../../content/demo/trainers.json';
import workouts from '../../content/demo/workouts.json';

/** The demo documents of each content collection by identifier, as their files hold them. */
export const demoFiles: Readonly<
  Record<'workouts' | 'learn' | 'programs' | 'news' | 'trainers', Readonly<Record<string, unknown>>>
> = { workouts, learn, programs, news, trainers };
