import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderOnPage, squat, workout, workoutContent } from '@/test/fixtures/content';
import type { Learn } from '@/model/Learn';
import { Paragraph } from '@/model/Paragraph';
import { TranslatedText } from '@/model/TranslatedText';
import { PhysicalWorkoutRoute } from './PhysicalWorkoutRoute';

describe('PhysicalWorkoutPage, in the body of every learn item', () => {
  function renderWorkout(learn: Learn) {
    const { cubit } = workoutContent();
    cubit.loadPhysicalWorkout(learn);
    renderOnPage(<PhysicalWorkoutRoute />, cubit);
  }

  it('rates muscle tension, MEIS and muscle mass, in this order, with one icon per point', () => {
    renderWorkout(squat);
    const labels = screen.getAllByText(/^(MEIS|Muscle mass|Muscle tension)$/);
    expect(labels.map((label) => label.textContent)).toEqual([
      'Muscle tension',
      'MEIS',
      'Muscle mass',
    ]);
    expect(screen.getByRole('img', { name: 'MEIS: 3' }).children).toHaveLength(3);
    expect(screen.getByRole('img', { name: 'Muscle mass: 2' }).children).toHaveLength(2);
    // An unrated dimension keeps its label and shows no icons.
    expect(screen.queryByRole('img', { name: /Muscle tension/ })).not.toBeInTheDocument();
  });

  it('draws at most ten icons for a rating, however large the document says it is', () => {
    renderWorkout(workout({ title: 'Odd', meisRating: 1e9 }));
    expect(screen.getByRole('img', { name: 'MEIS: 1000000000' }).children).toHaveLength(10);
  });

  it('puts the ratings between the title and the text', () => {
    renderWorkout(
      workout({
        title: 'Plank',
        meisRating: 1,
        paragraphs: [
          new Paragraph(
            'Hold still.',
            new TranslatedText(null, 'Hold still.'),
            new TranslatedText(null, null),
            false,
            null,
          ),
        ],
      }),
    );
    const order = [
      screen.getByRole('heading', { level: 2, name: 'Plank' }),
      screen.getByText('MEIS'),
      screen.getByText('Hold still.'),
    ];
    order.slice(1).forEach((next, index) => {
      expect(order[index]?.compareDocumentPosition(next)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    });
  });
});
