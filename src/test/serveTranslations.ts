import enUS from '../../public/assets/translations/en-US.json';
import nlNL from '../../public/assets/translations/nl-NL.json';

const files: Readonly<Record<string, object>> = {
  '/assets/translations/en-US.json': enUS,
  '/assets/translations/nl-NL.json': nlNL,
};

/**
 * For tests: a `fetch` that answers with the shipped translation files and hands every other
 * request to `rest` (by default a network that cannot be reached).
 */
export function serveTranslations(
  rest: (input: string, init?: RequestInit) => Promise<Response> = () =>
    Promise.reject(new TypeError('Failed to fetch')),
): typeof fetch {
  return (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const file = files[url];
    return file ? Promise.resolve(Response.json(file)) : rest(url, init);
  };
}
