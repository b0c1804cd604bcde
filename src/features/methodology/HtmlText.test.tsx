import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText, sanitizeArticleHtml } from './HtmlText';

describe('sanitizeArticleHtml', () => {
  it.each([
    { threat: 'a script', html: '<p>Breathe</p><script>alert(1)</script>', gone: /script|alert/ },
    { threat: 'an event handler', html: '<p onclick="alert(1)">Breathe</p>', gone: /onclick/ },
    {
      threat: 'a broken picture',
      html: '<img src=x onerror="alert(1)"><p>Breathe</p>',
      gone: /img|onerror/,
    },
    {
      threat: 'a script link',
      html: '<a href="javascript:alert(1)">Breathe</a>',
      gone: /javascript/,
    },
    { threat: 'a data link', html: '<a href="data:text/html,<b>x</b>">Breathe</a>', gone: /data:/ },
    { threat: 'inline style', html: '<p style="position:fixed">Breathe</p>', gone: /style/ },
    {
      threat: 'a frame',
      html: '<iframe src="https://example.org"></iframe><p>Breathe</p>',
      gone: /iframe/,
    },
  ])('removes $threat and keeps the text', ({ html, gone }) => {
    const clean = sanitizeArticleHtml(html);
    expect(clean).not.toMatch(gone);
    expect(clean).toContain('Breathe');
  });

  it.each([
    { kind: 'web', href: 'https://marvek.example/adem', target: '_blank' },
    { kind: 'mail', href: 'mailto:coach@marvek.example', target: null },
  ])(
    'keeps a $kind link; only a web link opens apart, without a hold on the app',
    ({ href, target }) => {
      const box = document.createElement('div');
      box.innerHTML = sanitizeArticleHtml(`<a href="${href}">More</a>`);
      const link = box.querySelector('a');
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.getAttribute('target')).toBe(target);
      if (target) expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    },
  );
});

describe('HtmlText', () => {
  it('renders headings, paragraphs and list items, and a typed \\n as a line break', () => {
    render(
      <HtmlText
        text={
          '<h2>Adem</h2><p>In door de neus.\\nUit door de mond.</p><ul><li>Rustig</li><li>Diep</li></ul>'
        }
      />,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Adem' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Rustig',
      'Diep',
    ]);
    const paragraph = screen.getByText(/In door de neus/);
    expect(paragraph.tagName).toBe('P');
    expect(paragraph.innerHTML).toBe('In door de neus.<br>Uit door de mond.');
  });

  it('never runs a script from the article', () => {
    render(
      <HtmlText
        text={'<img src=x onerror="window.hacked = true"><script>window.hacked = true</script>'}
      />,
    );
    expect(screen.getByTestId('html-text').innerHTML).toBe('');
    expect('hacked' in window).toBe(false);
  });
});
