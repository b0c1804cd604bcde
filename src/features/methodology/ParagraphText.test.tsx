import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarvekTheme } from '@/core/theme';
import { Paragraph } from '@/model/Paragraph';
import { TranslatedText } from '@/model/TranslatedText';
import { ParagraphText } from './ParagraphText';
import { renderContentPage } from '@/test/fixtures/content';

const primary = MarvekTheme.dark().palette.primary.main;

function recovery(title: string | null, isHighlighted: boolean) {
  return new Paragraph(
    'Rest well.',
    new TranslatedText({ nl: 'Rust goed uit.' }, 'Rest well.'),
    new TranslatedText({ nl: 'Herstel' }, title),
    isHighlighted,
    title,
  );
}

const plain = (text: string) =>
  new Paragraph(text, new TranslatedText(null, text), new TranslatedText(null, null), false, null);

const renderColumn = (paragraphs: Paragraph[]) =>
  renderContentPage(ParagraphText.createParagraphColumn(paragraphs));

describe('ParagraphText', () => {
  it.each([
    { case: 'a title', title: 'Recovery', heading: true },
    { case: 'an empty title', title: '', heading: false },
    { case: 'no title', title: null, heading: false },
  ])('words the heading in the content language only with $case', ({ title, heading }) => {
    renderColumn([recovery(title, false)]);
    expect(screen.queryAllByRole('heading').map((element) => element.textContent)).toEqual(
      heading ? ['Herstel'] : [],
    );
    expect(screen.getByText('Rust goed uit.')).toBeInTheDocument();
  });

  it('centres a highlighted text in the primary colour and leaves the others alone', () => {
    renderColumn([recovery(null, true), plain('Go on.')]);
    expect(screen.getByText('Rust goed uit.')).toHaveStyle({ textAlign: 'center', color: primary });
    expect(screen.getByText('Go on.')).not.toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('Go on.')).not.toHaveStyle({ color: primary });
  });

  it('keeps the paragraphs in their order', () => {
    const texts = ['One', 'Two', 'Three'];
    renderColumn(texts.map(plain));
    expect(screen.getAllByText(/One|Two|Three/).map((element) => element.textContent)).toEqual(
      texts,
    );
  });
});
