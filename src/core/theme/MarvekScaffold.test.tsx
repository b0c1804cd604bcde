import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useIsDarkTheme } from './BrandTheme';
import { cssColor } from './cssColor';
import { MarvekColors } from './MarvekColors';
import { MarvekScaffold } from './MarvekScaffold';
import { MarvekTheme } from './MarvekTheme';

function Brightness() {
  return <p>{useIsDarkTheme() ? 'dark' : 'light'}</p>;
}

function ScrollingPage() {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <MarvekScaffold
      scrollRef={scrollRef}
      appBar={<header>Fysieke kracht</header>}
      body={<div ref={scrollRef} data-testid="scroller" style={{ overflowY: 'auto' }} />}
      bottomNavigationBar={<nav>tabs</nav>}
    />
  );
}

function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
}

const picture = () => screen.getByTestId('marvek-background-picture');
const fade = () => screen.getByTestId('marvek-background-fade');

describe('MarvekScaffold', () => {
  it('draws the page dark while the light theme is active, with light margins', () => {
    render(
      <ThemeProvider theme={MarvekTheme.light()}>
        <Brightness />
        <MarvekScaffold body={<Brightness />} />
      </ThemeProvider>,
    );
    const [outside, inside] = screen.getAllByText(/light|dark/);
    expect(outside).toHaveTextContent('light');
    expect(inside).toHaveTextContent('dark');
    expect(screen.getByTestId('marvek-scaffold')).toHaveStyle({ backgroundColor: '#fff8f4' });
    expect(screen.getByTestId('marvek-scaffold-page')).toHaveStyle({
      backgroundColor: cssColor(MarvekColors.neutral.tone(10)),
    });
  });

  it('shows the app bar, the body and the bottom navigation', () => {
    render(<ScrollingPage />);
    expect(screen.getByText('Fysieke kracht')).toBeInTheDocument();
    expect(screen.getByTestId('scroller')).toBeInTheDocument();
    expect(screen.getByText('tabs')).toBeInTheDocument();
  });

  it.each([
    { link: 'Skip to content', lands: 'the main content', focused: () => screen.getByRole('main') },
    {
      link: 'Naar de tabbladen',
      lands: 'the first tab',
      focused: () => screen.getByRole('button', { name: 'Home' }),
    },
  ])('leads from "$link", before everything else, to $lands', ({ link, focused }) => {
    render(
      <MarvekScaffold
        appBar={<button type="button">Back</button>}
        body={<button type="button">Bekijk</button>}
        bottomNavigationBar={<button type="button">Home</button>}
      />,
    );
    const links = screen.getAllByRole('link');
    expect(links.map((element) => element.textContent)).toEqual([
      'Skip to content',
      'Naar de tabbladen',
    ]);
    fireEvent.click(screen.getByRole('link', { name: link }));
    expect(focused()).toHaveFocus();
  });
});

describe('MarvekBackground', () => {
  it('rests with the fade 120 below the top of the picture', () => {
    render(<ScrollingPage />);
    expect(picture().style.transform).toBe('translateY(0px)');
    expect(fade().style.transform).toBe('translateY(120px)');
  });

  it('follows the scrolling element up with the content', () => {
    render(<ScrollingPage />);
    scrollTo(screen.getByTestId('scroller'), 50);
    expect(picture().style.transform).toBe('translateY(-50px)');
    expect(fade().style.transform).toBe('translateY(70px)');
    scrollTo(screen.getByTestId('scroller'), 200);
    expect(picture().style.transform).toBe('translateY(-200px)');
    expect(fade().style.transform).toBe('translateY(-80px)');
  });

  it('stays resting while only other elements scroll, such as a card list', () => {
    render(
      <>
        <ScrollingPage />
        <div data-testid="cards" />
      </>,
    );
    screen.getByTestId('scroller').scrollTop = 40;
    scrollTo(screen.getByTestId('cards'), 300);
    expect(picture().style.transform).toBe('translateY(0px)');
    expect(fade().style.transform).toBe('translateY(120px)');
  });

  it('never takes touches and fades into the page background', () => {
    render(<ScrollingPage />);
    expect(picture().parentElement).toHaveStyle({ pointerEvents: 'none' });
    expect(picture().style.backgroundImage).toContain('assets/img/marvek-power-background.webp');
    expect(fade().style.background).toMatch(/transparent 0%, rgb\(28, 27, 27\) 60%/);
  });
});
