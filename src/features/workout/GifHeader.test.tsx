import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { GifHeader } from './GifHeader';

describe('GifHeader', () => {
  it.each([
    { win: true, text: 'GOOD JOB!', urls: settings.winHeaderUrls },
    { win: false, text: 'TOO BAD!', urls: settings.loseHeaderUrls },
  ])('with win $win says $text under one of its configured animations', ({ win, text, urls }) => {
    const { container } = render(<GifHeader win={win} />);

    expect(screen.getByText(text)).toBeInTheDocument();
    expect(urls).toContain(container.querySelector('img')?.getAttribute('src'));
  });

  it('keeps the round ground empty when the animation cannot be loaded', () => {
    const { container } = render(<GifHeader win />);

    const animation = container.querySelector('img');
    if (!animation) throw new Error('The header shows no animation.');
    fireEvent.error(animation);

    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('GOOD JOB!')).toBeInTheDocument();
  });
});
