/** @jest-environment jsdom */
import { prepareFaces } from './fontFiles.web';
import { fontFamilyFor } from './fonts';

// The everyday faces are laid out once, hidden, while the splash is idle, so the first screen after it
// does not pay for setting them up: in the faces the app's styles name, and gone again at once.

it('lays a hidden line out in each face the styles name, at each everyday size, and leaves the page as it was', () => {
  const faces = ['NotoSansJP_100Thin', 'NotoSansJP_500Medium', 'NotoSansJP_700Bold'];
  const seen: { connected: boolean; hidden: string | null; visibility: string; lines: string[] }[] = [];
  const read = jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    seen.push({
      connected: this.isConnected,
      hidden: this.getAttribute('aria-hidden'),
      visibility: this.style.visibility,
      lines: Array.from(this.children as HTMLCollectionOf<HTMLElement>, (line) =>
        [line.style.fontFamily, line.style.fontSize, line.textContent].join(' / '),
      ),
    });
    return 0;
  });
  document.body.innerHTML = '<main>app</main>';

  prepareFaces(document, faces, 'Aa1');

  read.mockRestore();
  const families = ([100, 500, 700] as const).map((weight) => fontFamilyFor('NotoSansJP', weight));
  expect(seen).toEqual([
    {
      connected: true,
      hidden: 'true',
      visibility: 'hidden',
      lines: families.flatMap((family) =>
        ['12px', '14px', '16px'].map((size) => `${family} / ${size} / Aa1`),
      ),
    },
  ]);
  expect(document.body.innerHTML).toBe('<main>app</main>');
});
