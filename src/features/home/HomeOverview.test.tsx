import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WorkoutMentalWorkoutIdeal, WorkoutPhysicalWorkoutIdeal } from '@/content';
import { Learn } from '@/model/Learn';
import { NewsItem } from '@/model/NewsItem';
import { Paragraph } from '@/model/Paragraph';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { TranslatedText } from '@/model/TranslatedText';
import { HomeOverview } from './HomeOverview';
import { renderHome } from '@/test/fixtures/home';

const text = (nl: string) => new TranslatedText({ nl, en: `${nl} (en)` }, null);

const squat = new Learn({
  id: 'l1',
  title: 'Squat',
  category: 'Benen',
  paragraphs: [new Paragraph(null, text('Zak door je knieën.'), text(''), false, null)],
});
const plank = new Learn({ id: 'l2', title: 'Plank', category: 'Core' });
const lunge = new Learn({ id: 'l3', title: 'Lunge', category: 'Benen' });
const breathing = new Learn({ id: 'l4', title: 'Ademhaling', category: 'Principles' });
const arrive = new ProgramEpisode({
  id: 'p1',
  episode: 1,
  translatedTitle: text('Aankomen'),
  translatedShortDescription: text('Kom tot rust.'),
  image: '/assets/demo/programme/1.png',
});

function renderOverview() {
  const rendered = renderHome(() => <HomeOverview journal={() => null} instructors={() => null} />);
  act(() => {
    rendered.home.load();
  });
  return rendered;
}

const cardTitles = (row: string) =>
  within(screen.getByRole('list', { name: row }))
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));

describe('HomeOverview', () => {
  it('shows its headings and empty rows while loading', () => {
    renderOverview();
    for (const heading of ['Fysieke kracht', 'Mentale kracht', 'De laatste updates']) {
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    }
    expect(screen.getAllByRole('button', { name: /^Alles weergeven/ })).toHaveLength(2);
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /^Update/ })).toEqual([]);
  });

  it('groups the learn items by category, labels each first card and leaves out the articles', () => {
    const { learn } = renderOverview();
    act(() => {
      learn.next({
        ok: true,
        value: {
          learnItems: [squat, plank, lunge, breathing],
          programEpisodes: [arrive],
          workouts: [],
        },
      });
    });
    expect(cardTitles('Fysieke kracht')).toEqual(['Lunge', 'Squat', 'Plank']);
    const row = screen.getByRole('list', { name: 'Fysieke kracht' });
    expect(
      within(row)
        .getAllByRole('listitem')
        .map((item) => item.firstChild?.textContent),
    ).toEqual(['Benen', '', 'Core']);
    const squatCard = within(row).getByRole('article', { name: 'Squat' });
    expect(squatCard).toHaveTextContent('Zak door je knieën.');
    const lungeCard = within(row).getByRole('article', { name: 'Lunge' });
    expect(lungeCard.textContent).toBe('LungeBekijk');
    const episode = within(screen.getByRole('list', { name: 'Mentale kracht' })).getByRole(
      'article',
      { name: 'Aankomen' },
    );
    expect(episode).toHaveTextContent('Kom tot rust.');
  });

  it('redraws the cards already shown in a newly chosen content language', async () => {
    const { learn, session, answerNews } = renderOverview();
    await act(async () => {
      learn.next({
        ok: true,
        value: { learnItems: [squat], programEpisodes: [arrive], workouts: [] },
      });
      answerNews([new NewsItem({ title: text('Nieuws') })]);
      await Promise.resolve();
    });
    // The news pages' code comes when they come near.
    expect(await screen.findByRole('article', { name: 'Nieuws' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Aankomen' })).toHaveTextContent('Kom tot rust.');
    act(() => {
      session.language = 'en';
    });
    const episode = screen.getByRole('article', { name: 'Aankomen (en)' });
    expect(episode).toHaveTextContent('Kom tot rust. (en)');
    expect(screen.getByRole('article', { name: 'Squat' })).toHaveTextContent(
      'Zak door je knieën. (en)',
    );
    expect(screen.getByRole('article', { name: 'Nieuws (en)' })).toBeInTheDocument();
  });

  const selectedOf = (state: unknown) =>
    state instanceof WorkoutPhysicalWorkoutIdeal
      ? state.learn
      : state instanceof WorkoutMentalWorkoutIdeal
        ? state.episode
        : null;

  it.each([
    { card: 'Bekijk Squat', route: '/workouts/physical/:id', selected: squat },
    { card: 'Bekijk Aankomen', route: '/workouts/mental/:id', selected: arrive },
    { card: 'Alles weergeven: Fysieke kracht', route: '/workouts/physical', selected: null },
    { card: 'Alles weergeven: Mentale kracht', route: '/workouts/mental', selected: null },
  ])('"$card" opens $route', async ({ card, route, selected }) => {
    const { learn, workouts } = renderOverview();
    act(() => {
      learn.next({
        ok: true,
        value: { learnItems: [squat], programEpisodes: [arrive], workouts: [] },
      });
    });
    await userEvent.click(screen.getByRole('button', { name: card }));
    expect(await screen.findByText(`Page ${route}`)).toBeInTheDocument();
    expect(selectedOf(workouts.state)).toBe(selected);
  });
});

describe('the updates', () => {
  const update = (fields: ConstructorParameters<typeof NewsItem>[0]) =>
    new NewsItem({ title: text('Nieuws'), ...fields });

  it.each([
    { case: 'without address', item: update({}), button: null },
    {
      case: 'with an address only',
      item: update({ actionUrl: 'https://marvek.example' }),
      button: 'Bekijk',
    },
    {
      case: 'with an address and its title',
      item: update({ actionUrl: 'https://marvek.example', actionTitle: text('Lees meer') }),
      button: 'Lees meer',
    },
  ])('an update $case has the button $button', async ({ item, button }) => {
    const { answerNews } = renderOverview();
    await act(async () => {
      answerNews([item]);
      await Promise.resolve();
    });
    const card = screen.getByRole('article', { name: 'Nieuws' });
    const buttons = within(card)
      .queryAllByRole('button')
      .map((found) => found.textContent);
    expect(buttons).toEqual(button === null ? [] : [button]);
  });

  it('shows the date in Dutch without its full stop, the logo without a picture, and one dot per update', async () => {
    const { answerNews } = renderOverview();
    await act(async () => {
      answerNews([
        update({ date: new Date(2025, 2, 5) }),
        new NewsItem({ title: text('Foto'), imageUrl: '/assets/demo/news/1.png' }),
      ]);
      await Promise.resolve();
    });
    const dated = screen.getByRole('article', { name: 'Nieuws' });
    expect(dated).toHaveTextContent('05mrt');
    expect(within(dated).getByRole('img', { name: 'Marvek' })).toBeInTheDocument();
    const pictured = screen.getByRole('article', { name: 'Foto' });
    expect(within(pictured).queryByRole('img', { name: 'Marvek' })).not.toBeInTheDocument();
    expect(pictured.textContent).not.toMatch(/\d/);

    const dots = screen.getAllByRole('button', { name: /^Update/ });
    expect(dots.map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null]);
    await userEvent.click(screen.getByRole('button', { name: 'Update 2 van 2' }));
    expect(screen.getByRole('button', { name: 'Update 2 van 2' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });
});
