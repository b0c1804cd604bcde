import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeImage } from './FadeImage';
import { kTransparentImageUrl } from './kTransparentImage';

const picture = () => screen.getByRole('img', { name: 'Kettlebell' });

describe('FadeImage', () => {
  it('stays transparent until the picture has loaded, then fades in', () => {
    render(<FadeImage url="/assets/demo/a.jpg" fit="cover" alt="Kettlebell" />);
    expect(picture()).toHaveStyle({ opacity: '0', objectFit: 'cover' });
    fireEvent.load(picture());
    expect(picture()).toHaveStyle({ opacity: '1' });
    expect(picture().style.transition).toContain('opacity');
  });

  it('starts transparent again for a new address', () => {
    const { rerender } = render(
      <FadeImage url="/assets/demo/a.jpg" fit="cover" alt="Kettlebell" />,
    );
    fireEvent.load(picture());
    rerender(<FadeImage url="/assets/demo/b.jpg" fit="cover" alt="Kettlebell" />);
    expect(picture()).toHaveAttribute('src', '/assets/demo/b.jpg');
    expect(picture()).toHaveStyle({ opacity: '0' });
  });

  it.each([
    { case: 'a failed load', url: '/assets/demo/missing.jpg', fail: true },
    { case: 'no address', url: '', fail: false },
    { case: 'a script address', url: 'javascript:alert(1)', fail: false },
  ])('keeps the transparent placeholder after $case', ({ url, fail }) => {
    render(<FadeImage url={url} fit="fitWidth" alt="Kettlebell" />);
    if (fail) fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', kTransparentImageUrl);
    fireEvent.load(picture());
    expect(picture()).toHaveStyle({ opacity: '0' });
  });
});
