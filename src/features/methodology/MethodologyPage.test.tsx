import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  type LiveRound,
  MethodologyBloc,
  MethodologyCubit,
  MethodologyListIdeal,
  MethodologySelectIdeal,
} from '@/content';
import type { Translations } from '@/model/DocumentReader';
import { Learn, type LearnFields } from '@/model/Learn';
import { Paragraph } from '@/model/Paragraph';
import { TranslatedText } from '@/model/TranslatedText';
import { MethodologyOverview } from './MethodologyOverview';
import { MethodologyPage } from './MethodologyPage';
import { renderContentPage } from '@/test/fixtures/content';

const breathing = new Paragraph(
  'Breathe in through your nose.',
  new TranslatedText({ en: 'Breathe in through your nose.', nl: 'Adem in door je neus.' }, null),
  new TranslatedText({ nl: 'Ademhaling' }, 'Breathing'),
  false,
  'Breathing',
);

const article = (fields: Partial<LearnFields> = {}) =>
  new Learn({
    id: 'principle_breathing',
    title: 'Breathing',
    translatedTitle: new TranslatedText({ en: 'Breathing', nl: 'Ademhaling' }, 'Breathing'),
    category: 'Principles',
    paragraphs: [breathing],
    ...fields,
  });

/** A methodology holder whose list query is a feed the test writes into. */
function methodologyContent() {
  const feed = new Subject<LiveRound<readonly Learn[]>>();
  const list = vi.fn(() => feed);
  const cubit = new MethodologyCubit(new MethodologyBloc({ list }));
  return { cubit, feed, list };
}

function renderArticle(methodology: Learn) {
  const { cubit } = methodologyContent();
  cubit.loadMethodology(methodology);
  renderContentPage(<MethodologyPage />, { provide: [[MethodologyCubit, () => cubit]] });
}

describe('MethodologyPage', () => {
  it('titles the page with the plain title and shows the title in the content language', () => {
    renderArticle(article());
    expect(screen.getByRole('heading', { level: 1, name: 'Breathing' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Ademhaling' })).toBeInTheDocument();
  });

  it('stays on the article through the rehearsed unmount of development builds', async () => {
    const { cubit } = methodologyContent();
    cubit.loadMethodology(article());
    renderContentPage(<MethodologyPage />, { provide: [[MethodologyCubit, () => cubit]] });
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(MethodologySelectIdeal);
    expect(screen.getByRole('heading', { level: 2, name: 'Ademhaling' })).toBeInTheDocument();
  });

  it.each<{ case: string; description: Translations | null }>([
    { case: 'no description', description: null },
    {
      case: 'a Dutch description left empty',
      description: { nl: '', en: '<p>Breathe slowly</p>' },
    },
    { case: 'a Dutch description without text', description: { nl: null } },
  ])('shows the paragraphs for $case', ({ description }) => {
    renderArticle(
      article({
        translatedDescription: description && new TranslatedText(description, null),
      }),
    );
    expect(screen.getByText('Adem in door je neus.')).toBeInTheDocument();
    expect(screen.queryByText('Breathe slowly')).not.toBeInTheDocument();
  });

  it('shows the Dutch description in place of the paragraphs', () => {
    renderArticle(
      article({ translatedDescription: new TranslatedText({ nl: '<p>Adem rustig</p>' }, null) }),
    );
    expect(screen.getByText('Adem rustig')).toBeInTheDocument();
    expect(screen.queryByText('Adem in door je neus.')).not.toBeInTheDocument();
  });

  it.each([
    { case: 'no address', videoUrl: null },
    { case: 'the empty address', videoUrl: '' },
  ])('offers no video for $case', ({ videoUrl }) => {
    renderArticle(article({ videoUrl }));
    expect(screen.queryByRole('button', { name: 'Watch Video' })).not.toBeInTheDocument();
  });

  it('plays the video on a page of its own and goes back to the article when it closes', async () => {
    // jsdom plays no media.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderArticle(article({ videoUrl: '/assets/demo/video/breathing.mp4', videoAspectRatio: 1.5 }));

    await user.click(screen.getByRole('button', { name: 'Watch Video' }));
    const video = document.querySelector('video');
    expect(video).toHaveAttribute('src', '/assets/demo/video/breathing.mp4');
    expect(video?.parentElement).toHaveStyle({ aspectRatio: '1.5' });

    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => {
      expect(document.querySelector('video')).toBeNull();
    });
    expect(screen.getByRole('button', { name: 'Watch Video' })).toBeVisible();
  });
});

describe('MethodologyOverview', () => {
  const titled = (title: string, paragraphs: Paragraph[] = []) =>
    article({ id: title, title, paragraphs });

  it('shows the heading alone while loading, then the cards in the order given', () => {
    const { cubit, feed } = methodologyContent();
    cubit.loadMethodologies();
    renderContentPage(<MethodologyOverview />, { provide: [[MethodologyCubit, () => cubit]] });
    expect(screen.getByRole('heading', { name: 'Methodiek' })).toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toHaveLength(0);

    feed.next({
      ok: true,
      value: [titled('Recovery'), titled('Breathing'), titled('Consistency')],
    });
    return waitFor(() => {
      expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(
        ['Recovery', 'Breathing', 'Consistency'],
      );
    });
  });

  it('says when there are no articles, but not while they load', async () => {
    const { cubit, feed } = methodologyContent();
    cubit.loadMethodologies();
    renderContentPage(<MethodologyOverview />, { provide: [[MethodologyCubit, () => cubit]] });
    expect(screen.queryByText('Nog geen artikelen.')).not.toBeInTheDocument();
    feed.next({ ok: true, value: [] });
    expect(await screen.findByText('Nog geen artikelen.')).toBeInTheDocument();
  });

  it('sums a card up with the plain text of its first paragraph, or nothing without one', () => {
    const { cubit, feed } = methodologyContent();
    cubit.loadMethodologies();
    feed.next({ ok: true, value: [titled('Breathing', [breathing]), titled('Recovery')] });
    renderContentPage(<MethodologyOverview />, { provide: [[MethodologyCubit, () => cubit]] });
    const [first, second] = screen.getAllByRole('article');
    expect(first).toHaveTextContent('Breathe in through your nose.');
    expect(second).toHaveTextContent(/^RecoveryBekijk video$/);
  });

  it('opens the article and, on the way back, shows the kept list without asking again', async () => {
    const { cubit, feed, list } = methodologyContent();
    cubit.loadMethodologies();
    feed.next({ ok: true, value: [titled('Breathing'), titled('Recovery')] });
    const user = userEvent.setup();
    renderContentPage(<MethodologyOverview />, {
      routes: { '/methodology/:id': () => <MethodologyPage /> },
      provide: [[MethodologyCubit, () => cubit]],
    });

    const recovery = screen.getByRole('article', { name: 'Recovery' });
    await user.click(within(recovery).getByRole('button', { name: 'Bekijk video' }));
    expect(cubit.selected?.title).toBe('Recovery');
    expect(screen.getByRole('heading', { level: 1, name: 'Recovery' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      expect(cubit.state).toBeInstanceOf(MethodologyListIdeal);
    });
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(list).toHaveBeenCalledTimes(1);
  });
});
