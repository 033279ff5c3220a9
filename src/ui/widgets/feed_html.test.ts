/*
 * Compares HTML samples with their expected plain text.
 */
import { htmlToPlainText } from './feed_html';

describe('htmlToPlainText', () => {
  // The first sample's non-breaking space must come out as an ordinary one, and its paragraphs
  // must be separated by one space.
  it.each([
    [
      '<p>Perdue <strong>samedi</strong>&nbsp;soir.</p><p>Merci d&#39;appeler &amp; de partager</p>',
      "Perdue samedi soir. Merci d'appeler & de partager",
    ],
    ['<ul><li>Un</li><li>Deux</li></ul>', 'Un Deux'],
    ['<p>Visible</p><script>steal()</script><style>p{}</style>', 'Visible'],
    ['Texte sans balise', 'Texte sans balise'],
    ['', ''],
  ])('reads %j as %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
