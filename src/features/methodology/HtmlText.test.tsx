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

// What the sanitiser must never let through, whatever the markup around it.
const dangerousElements =
  'script, style, iframe, frame, object, embed, base, meta, link, form, svg, math';
const dangerousAddress = /^\s*(?:javascript|vbscript|data):/i;

describe('sanitizeArticleHtml against a compact XSS corpus', () => {
  it.each([
    '<svg onload=alert(1)><p>Breathe</p></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    '<a href="jav&#x09;ascript:alert(1)">Breathe</a>',
    '<a href="  JaVaScRiPt:alert(1)">Breathe</a>',
    '<a href="vbscript:msgbox(1)">Breathe</a>',
    '<svg><a xlink:href="javascript:alert(1)"><text>Breathe</text></a></svg>',
    '<form action="javascript:alert(1)"><button>Breathe</button></form>',
    '<object data="data:text/html,<script>alert(1)</script>"></object>',
    '<embed src="javascript:alert(1)">',
    '<base href="https://evil.example/">',
    '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
    '<link rel="stylesheet" href="https://evil.example/x.css">',
    '<style>@import "https://evil.example/x.css"; body { display: none }</style>',
    '<details open ontoggle=alert(1)><summary>Breathe</summary></details>',
    '<input autofocus onfocus=alert(1)>',
    '<video><source onerror=alert(1)></video>',
    '<img srcset="x 1x" onerror=alert(1)>',
    '<p><iframe srcdoc="<script>alert(1)</script>"></iframe></p>',
    '<div id="root">taken</div><p>Breathe</p>',
  ])('leaves nothing that runs, loads or restyles in %s', (html) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeArticleHtml(html);
    expect(box.querySelectorAll(dangerousElements)).toHaveLength(0);
    for (const element of Array.from(box.querySelectorAll('*'))) {
      for (const { name, value } of Array.from(element.attributes)) {
        expect(name).not.toMatch(/^on|^style$|^srcdoc$|^id$/i);
        if (/href|src|action|data/i.test(name)) expect(value).not.toMatch(dangerousAddress);
      }
    }
  });
});
